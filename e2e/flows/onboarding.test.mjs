/*
 * Takes a new user through the permission screen to Home, then moves between the tabs as a user
 * who is already past it. The first group opens the app without settings, so that onboarding
 * appears; the second hands in onboarded settings and starts on Home. Reloads and reads of
 * localStorage show which choices last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, onboardedSettings, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

const onHome = (page) => atPath(page, '/');

describe('first start', () => {
  test('lands on the onboarding screen, and skipping leads to Home for good', async () => {
    const { page, errors, context } = await app.open('/');
    await page.getByTestId('screen-permission').waitFor();
    assert.equal(new URL(page.url()).pathname, '/permission');

    await page.getByText('Continue without location').click();
    await onHome(page);
    await page.getByTestId('tab-home').waitFor();

    // A fresh start of the page must go straight to Home, which shows that skipping was stored and
    // not just held in memory.
    await page.reload();
    await page.getByTestId('tab-home').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  // Both answers to the permission have to lead on: a refusal must not hold the user on this
  // screen.
  for (const granted of [true, false]) {
    test(`"Allow location access" with the permission ${granted ? 'granted' : 'denied'} leads to Home`, async () => {
      const { page, errors, context } = await app.open('/', {
        geolocation: DHAKA,
        permissions: granted ? ['geolocation'] : [],
      });
      await page.getByTestId('perm-allow').click();
      await onHome(page);
      await page.getByTestId('tab-home').waitFor();
      const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('dervak.settings.v2') ?? '{}'));
      // Onboarding counts as finished in the denied case too.
      assert.equal(saved.onboarded, true);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('the language toggle switches the screen to Bengali and back, and the choice survives a reload', async () => {
    const { page, context } = await app.open('/');
    await page.getByText('Allow location access').waitFor();
    await page.getByTestId('lang-toggle').click();
    await page.getByText('ইলেকট্রিশিয়ান · ৪ মিনিট').waitFor();
    // The Bengali text is awaited first, because count() doesn't wait and could otherwise still
    // find the English labels.
    assert.equal(await page.getByText('Allow location access').count(), 0);
    assert.equal(await page.getByText('Continue without location').count(), 0);
    await app.screenshot(page, 'onboarding-bn');

    await page.reload();
    await page.getByText('ইলেকট্রিশিয়ান · ৪ মিনিট').waitFor();
    // The second toggle starts from the reloaded page, so it works on the language that was read
    // back from storage.
    await page.getByTestId('lang-toggle').click();
    await page.getByText('Allow location access').waitFor();
    await app.screenshot(page, 'onboarding-en');
    await context.close();
  });
});

describe('tabs', () => {
  test('the four tabs switch by their buttons, and the back button returns to Home', async () => {
    const { page, errors, context } = await app.open('/', { settings: onboardedSettings() });
    await page.getByTestId('tab-home').waitFor();
    await app.screenshot(page, 'tabs-en');
    // The tabs are visited in this order and end on Profile. Going back must then reach Home in
    // one step, where a plain history would give Tasks.
    for (const [id, path] of [
      ['tab-services', '/services'],
      ['tab-tasks', '/tasks'],
      ['tab-profile', '/profile'],
    ]) {
      await page.getByTestId(id).click();
      await atPath(page, path);
      assert.equal(await page.getByTestId(id).getAttribute('aria-selected'), 'true');
    }
    // As the system back on a tab: it returns to the first tab, Home, rather than retracing every tab.
    await page.goBack();
    await atPath(page, '/');
    assert.equal(await page.getByTestId('tab-home').getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the bar speaks Bengali when the saved language is Bengali', async () => {
    const { page, context } = await app.open('/', { settings: onboardedSettings({ lang: 'bn' }) });
    await page.getByTestId('tab-home').waitFor();
    // Rules out the English label without fixing the Bengali wording. The language comes from the
    // saved settings here, with no use of the toggle.
    assert.notEqual(await page.getByTestId('tab-home').innerText(), 'Home');
    await app.screenshot(page, 'tabs-bn');
    await context.close();
  });
});
