/*
 * Drives the Services and Profile tabs of the demo app in a browser, in English and in Bengali.
 * One server is shared, while each test opens a context with onboarding done and closes it after
 * checking that no page errors were collected. The Services tests follow a search result, a panel
 * row or the no-match button to the posting screen, where `postParams` reads from the address what
 * was handed over; one checks only where a chosen row comes to rest. The account tests start
 * signed out and sign in through `signInFromCard`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, onboardedSettings, startApp, still } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** Waits for the posting screen's address and gives its params. */
async function postParams(page) {
  // The address is read only once the posting screen is reached, since a click may return before
  // the app has moved on. An absent param comes back as null, so comparing the pair also catches a
  // missing one.
  await atPath(page, '/post');
  const { searchParams } = new URL(page.url());
  return { cat: searchParams.get('cat'), pre: searchParams.get('pre') };
}

describe('Services tab', () => {
  test('search finds a problem by name and opens the posting screen on it', async () => {
    const { page, errors, context } = await app.open('/services', { settings: onboardedSettings() });
    await page.getByText('All services').waitFor();
    await page.getByTestId('services-search').fill('leak');
    // The result's id joins trade and problem, gas and leak, and the same two come back as `cat`
    // and `pre` in the address.
    await page.getByTestId('result-gas-leak').waitFor();
    assert.ok(await page.getByText('Gas & Chula · Typical ৳300–800').isVisible());
    await app.screenshot(page, 'services-search-en');
    await page.getByTestId('result-gas-leak').click();
    assert.deepEqual(await postParams(page), { cat: 'gas', pre: 'leak' });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a trade opens its panel of problems, whose Others row opens the posting screen', async () => {
    // A short window, so that the grid is long enough to scroll the chosen row up.
    const viewport = { width: 412, height: 640 };
    const { page, errors, context } = await app.open('/services', { settings: onboardedSettings(), viewport });
    await page.getByTestId('grid-plumbing').click();
    await page.getByText('5 problems').waitFor();
    await page.getByText('Blocked drain').waitFor();
    // The chosen row is scrolled up to rest just under the header.
    const field = await page.getByTestId('services-search').boundingBox();
    // The function runs in the page and can't see the test's variables, so the top of the
    // scrolling body goes in as an argument. With the field ending at 100, the body starts at 114
    // and the row should rest at 138; anything over 134 and under 142 passes. Polling allows for a
    // scroll still under way.
    await page.waitForFunction(
      (bodyTop) => Math.abs(document.querySelector('[data-testid="grid-plumbing"]').getBoundingClientRect().top - (bodyTop + 24)) < 4,
      field.y + field.height + 14,
      { timeout: 3000 },
    );
    await app.screenshot(page, 'services-panel-en');
    await page.getByTestId('panel-other').click();
    assert.deepEqual(await postParams(page), { cat: 'plumbing', pre: 'other' });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a trade opened below an open panel comes to rest under the header once that panel has closed', async () => {
    const viewport = { width: 412, height: 640 };
    const { page, errors, context } = await app.open('/services', { settings: onboardedSettings(), viewport });
    // 24 below the top of the scrolling body, which starts 14 under the search field
    const restsUnderHeader = (cat) =>
      page.waitForFunction(
        (id) => {
          // Both positions are read afresh at each poll, so the check doesn't depend on a layout
          // measured before the panel closed.
          const bodyTop = document.querySelector('[data-testid="services-search"]').getBoundingClientRect().bottom + 14;
          return Math.abs(document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().top - (bodyTop + 24)) < 4;
        },
        `grid-${cat}`,
        { timeout: 3000 },
      );
    await page.getByTestId('grid-electrician').click();
    await page.getByTestId('panel-sub-fan').waitFor();
    // The first panel has to be settled before the next press: closing it takes its height away
    // above the painter row, and that shift is what the test is about.
    await still(page);
    await page.getByTestId('grid-painter').click();
    await page.getByTestId('panel-sub-damp').waitFor();
    // let the closing panel and the scroll settle before looking
    await still(page);
    await restsUnderHeader('painter');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('with no match the user can still post a task, in Bengali too', async () => {
    const { page, errors, context } = await app.open('/services', { settings: onboardedSettings({ lang: 'bn' }) });
    await page.getByText('সব সেবা').waitFor();
    await app.screenshot(page, 'services-grid-bn');
    await page.getByTestId('services-search').fill('zzz');
    await page.getByTestId('services-post-anyway').waitFor();
    await app.screenshot(page, 'services-nomatch-bn');
    await page.getByTestId('services-post-anyway').click();
    // Nothing matched, so there is no trade to carry over: the posting screen gets electrician
    // with the problem `other`.
    assert.deepEqual(await postParams(page), { cat: 'electrician', pre: 'other' });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

/** Signs in through the login sheet opened from the Profile card; gives the account card. */
async function signInFromCard(page) {
  await page.getByTestId('profile-sign-in').click();
  await atPath(page, '/login');
  // A locator looks its element up at each use, so it can be made while the login sheet is still
  // open and goes on working for the caller afterwards.
  const user = page.getByTestId('profile-user');
  await app.signInThroughSheet(page, user);
  await atPath(page, '/profile');
  return user;
}

describe('Profile tab', () => {
  test('the language row flips every text of the tab', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings() });
    await page.getByText('Saved addresses').waitFor();
    assert.ok(await page.getByText('Language', { exact: true }).isVisible());
    await app.screenshot(page, 'profile-en');
    await page.getByTestId('lang-toggle').click();
    await page.getByText('সংরক্ষিত ঠিকানা').waitFor();
    // `count` doesn't wait, so it comes after the Bengali text has appeared; zero means the
    // English heading was not left behind.
    assert.equal(await page.getByText('Saved addresses').count(), 0);
    assert.ok(await page.getByText('ডেরভাক হিসেবে আয় করুন').isVisible());
    await app.screenshot(page, 'profile-bn');
    await page.getByText('ডেরভাক v০.১ · ঢাকায় তৈরি').scrollIntoViewIfNeeded();
    await app.screenshot(page, 'profile-bottom-bn');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the Notifications row is a switch whose state the browser reads and a tap flips, in both languages', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings() });
    const row = page.getByRole('switch', { name: 'Notifications', exact: true });
    await row.waitFor();
    assert.equal(await row.getAttribute('aria-checked'), 'true');
    await row.click();
    // getAttribute doesn't wait for a value to change; the off mark shows that the tap has taken
    // effect.
    await page.getByTestId('switch-off').waitFor();
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await page.getByTestId('lang-toggle').click();
    // The first locator goes by the English name and finds nothing after the flip, so the row is
    // looked up by its Bengali one. The state must still be off.
    const named = page.getByRole('switch', { name: 'নোটিফিকেশন', exact: true });
    await named.waitFor();
    assert.equal(await named.getAttribute('aria-checked'), 'false');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('signing in from the card shows the account, and logging out returns to the sign-in card', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings() });
    const user = await signInFromCard(page);
    assert.match(await user.innerText(), /\+880 1711-428306/);
    await page.getByTestId('profile-wallet').waitFor();
    assert.ok(await page.getByText('Log out').isVisible());
    await app.screenshot(page, 'profile-signed-in-en');
    await page.getByTestId('lang-toggle').click();
    await page.getByText(/\+৮৮০ ১৭১১-৪২৮৩০৬/).waitFor();
    await app.screenshot(page, 'profile-signed-in-bn');
    // Back to English, since the text awaited after logging out is English.
    await page.getByTestId('lang-toggle').click();

    await page.getByTestId('profile-logout').click();
    await page.getByText('Signed out').waitFor();
    await page.getByTestId('profile-sign-in').waitFor();
    assert.equal(await page.getByTestId('profile-wallet').count(), 0);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('deleting the account asks first: declining keeps it, confirming deletes it', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings() });
    await signInFromCard(page);
    const asked = [];
    // The listener is set before the press and answers the dialog by itself, because the click
    // can't finish while the dialog is open. With no listener, Playwright would dismiss the dialog
    // on its own and the message would be lost.
    const declined = page.waitForEvent('dialog').then((dialog) => {
      asked.push(dialog.message());
      return dialog.dismiss();
    });
    await page.getByTestId('profile-delete').click();
    await declined;
    // Whatever the declined press goes on to do, it does in the task that asked, before this one.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await still(page);
    assert.match(asked[0] ?? '', /Delete your account\?/);
    assert.ok(await page.getByTestId('profile-user').isVisible());

    // `once` accepts the next dialog only; the earlier wait was used up by the declined one.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.getByTestId('profile-delete').click();
    await page.getByText('Your account was deleted').waitFor();
    await page.getByTestId('profile-sign-in').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a content page opens from Profile with its title and body, and back returns', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings() });
    await page.getByTestId('row-terms').click();
    await atPath(page, '/page/terms');
    await page.getByTestId('page-title').waitFor();
    assert.equal(await page.getByTestId('page-title').textContent(), 'Terms of use');
    const text = await page.getByTestId('screen-page').textContent();
    // The screen's text includes the title, 12 characters long, so more than 52 in all are needed:
    // a page with a bare title fails.
    assert.ok(text.length > 'Terms of use'.length + 40, 'the body is shown under the title');
    await app.screenshot(page, 'page-terms-en');
    await page.getByTestId('page-back').click();
    await atPath(page, '/profile');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a content page in Bengali, and the missing-page text for an unknown page', async () => {
    const { page, errors, context } = await app.open('/page/privacy', { settings: onboardedSettings({ lang: 'bn' }) });
    await page.getByText('ব্যবহারের শর্তাবলি').waitFor();
    await app.screenshot(page, 'page-terms-bn');
    // A full load straight to an id that has no page; the text must still come in Bengali.
    await page.goto(`${app.url}/page/no-such-page`);
    await page.getByTestId('page-missing').waitFor();
    assert.equal(await page.getByTestId('page-missing').textContent(), 'এই পাতাটি এখন পাওয়া যাচ্ছে না।');
    await app.screenshot(page, 'page-missing-bn');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
