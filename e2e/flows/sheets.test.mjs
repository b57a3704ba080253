// The sheets as dialogs in the browser: named by their titles, holding the focus while open and giving it back,
// closed by Escape and by the browser's Back without leaving the screen under them.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, onboardedSettings, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** The name of the dialog that holds the focus; null while the focus is outside every dialog. */
const focusedDialog = (page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);

const focusedTestId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

const pathOf = (page) => new URL(page.url()).pathname;

/** Tabs forward round the dialog's controls more than once, then back: every stop is inside the dialog. */
async function tabStaysIn(page, name) {
  const stops = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedDialog(page));
  }
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Shift+Tab');
    stops.push(await focusedDialog(page));
  }
  assert.deepEqual(stops, stops.map(() => name));
}

/**
 * The router's entry on the page's history, as the sheets' Back handling reads it (ui/sheetBack.web.ts names the
 * router internals it relies on): its id in `history.state.id`, and a sheet's entry holding the same id.
 */
async function routerEntry(page) {
  const state = await page.evaluate(() => window.history.state);
  assert.ok(
    typeof state?.id === 'string' && state.id.length > 0,
    `the router no longer keeps its entry's id in history.state.id (the state is ${JSON.stringify(state)}): ` +
      'the sheets\' Back handling in ui/sheetBack.web.ts relies on it; see the internals listed at its top',
  );
  return state;
}

/** The test ids of the stops of `count` presses of Tab, in order. */
async function tabStops(page, count) {
  const stops = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}

/** Notes in the page when a popstate that its sheets let through lands on a sheet's entry. */
const noteSheetLanding = (page) =>
  page.evaluate(() => {
    window.__sheetLanding = false;
    window.addEventListener('popstate', () => {
      if (window.history.state?.sheetDepth) window.__sheetLanding = true;
    });
  });

/** With no page error so far, Back from the app's first page leaves the app; the page is closed after. */
async function backLeavesTheApp({ page, errors, context }) {
  assert.deepEqual(errors.map(String), []);
  await page.goBack();
  await page.waitForURL('about:blank');
  await context.close();
}

/** Back closes the open bidder sheet and leaves the Bids screen as it was. */
async function backClosesSheetOnBids(page, profile) {
  await page.goBack();
  await profile.waitFor({ state: 'detached' });
  assert.equal(pathOf(page), '/bids');
  assert.equal(await page.getByTestId('screen-bids').isVisible(), true);
}

/** Home after onboarding, with everything outside the local server refused. */
async function openHome() {
  const opened = await app.open('/', { settings: onboardedSettings() });
  await opened.context.route((url) => !url.href.startsWith(app.url), (route) => route.abort());
  await opened.page.getByTestId('screen-home').waitFor();
  return opened;
}

describe('sheets are dialogs', () => {
  test('the bidder sheet takes the focus, closes by Escape and by Back, and the promo stays for the next bid', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { lang: 'en' });
    await app.postFanTask(page);
    // The demo's workers bid 1.6, 3 and 4.5 s after the post.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bid-card-"]').length >= 3, null, {
      timeout: 15000,
    });
    const cards = page.locator('[data-testid^="bid-card-"]');
    const card = cards.first();
    const cardId = await card.getAttribute('data-testid');
    const worker = (await card.getAttribute('aria-label')).split(',')[0];
    const profile = page.getByTestId('worker-profile');

    const bidsEntry = await routerEntry(page);
    await card.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: worker }).waitFor();
    assert.equal(await focusedDialog(page), worker);
    assert.deepEqual(await page.evaluate(() => window.history.state), { ...bidsEntry, sheetDepth: 1 });
    await tabStaysIn(page, worker);

    // Editable text and a summary at the dialog's end are on its Tab round, and Shift+Tab from its first stop
    // comes back to the last of them.
    const reachable = await page.evaluate(() => {
      const dialog = document.activeElement.closest('[role="dialog"]');
      const edit = document.createElement('div');
      edit.contentEditable = 'true';
      edit.textContent = 'note';
      edit.setAttribute('data-testid', 'probe-edit');
      const details = document.createElement('details');
      const summary = document.createElement('summary');
      summary.textContent = 'More';
      summary.setAttribute('data-testid', 'probe-summary');
      details.append(summary);
      dialog.append(edit, details);
      return dialog.querySelectorAll('button, input, [tabindex="0"], [contenteditable], summary').length;
    });
    const stops = await tabStops(page, reachable + 2);
    assert.ok(stops.includes('probe-edit') && stops.includes('probe-summary'), stops.join(' '));
    await page.getByTestId('probe-summary').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedDialog(page), worker);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedTestId(page), 'probe-summary');
    await page.evaluate(() => document.querySelectorAll('[data-testid^="probe-"]').forEach((el) => (el.closest('details') ?? el).remove()));

    await page.keyboard.press('Escape');
    await profile.waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), cardId);

    await card.click();
    await profile.getByTestId('promo-offer-NEWBIES250').scrollIntoViewIfNeeded();
    await profile.getByTestId('promo-offer-NEWBIES250').click();
    await profile.getByTestId('promo-applied').waitFor();
    await backClosesSheetOnBids(page, profile);

    // Another bid: the promo applied on the first is still the screen's. Closed by its button, the sheet still
    // takes a quick Back while it slides out, and the screen and its promo stay.
    await cards.nth(1).click();
    await profile.getByTestId('promo-applied').waitFor();
    await profile.getByTestId('profile-close').click();
    await backClosesSheetOnBids(page, profile);
    await cards.nth(1).click();
    await profile.getByTestId('promo-applied').waitFor();
    await profile.getByTestId('profile-accept').click();
    await atPath(page, '/booked');
    await page.getByTestId('booked-code').waitFor();
    // The booking took the screen's place: Back leads past it, to Home.
    await page.goBack();
    await atPath(page, '/');
    await page.getByTestId('screen-home').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the location sheet holds the focus and gives it back, and Back closes it with Home staying', async () => {
    const { page, errors, context } = await openHome();
    const name = 'Where do you need help?';
    const opener = page.getByTestId('home-location');
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name }).waitFor();
    assert.equal(await focusedDialog(page), name);
    await tabStaysIn(page, name);
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'home-location');

    await opener.click();
    await page.getByRole('dialog', { name }).waitFor();
    await page.goBack();
    await page.getByRole('dialog', { name }).waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');
    assert.equal(await page.getByTestId('screen-home').isVisible(), true);

    // "Choose on map", then Back: Home, and the next Back leaves the app, with no step of the sheet left between.
    await opener.click();
    await page.getByTestId('loc-map').click();
    await atPath(page, '/map');
    await page.goBack();
    await atPath(page, '/');
    await page.getByTestId('screen-home').waitFor();
    await backLeavesTheApp({ page, errors, context });
  });

  test('the urgent sheet is a named dialog that Back closes without leaving Home, and stays closed after Forward', async () => {
    const { page, errors, context } = await openHome();
    const urgent = page.getByRole('dialog', { name: "What's the emergency?" });
    await page.getByTestId('home-urgent').click();
    await urgent.waitFor();
    assert.equal(await focusedDialog(page), "What's the emergency?");
    await page.goBack();
    await urgent.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/');

    // Forward comes to the closed sheet's entry, which the page steps off at once: the sheet stays closed, and the
    // next Back leaves Home, the app's first page.
    await noteSheetLanding(page);
    await page.goForward();
    await page.waitForFunction(() => window.__sheetLanding);
    await page
      .waitForFunction(() => !window.history.state?.sheetDepth, null, { timeout: 3000 })
      .catch(() => assert.fail('after Forward the page stayed on the entry of a sheet that had closed'));
    assert.equal(await urgent.count(), 0);
    assert.equal(pathOf(page), '/');
    await backLeavesTheApp({ page, errors, context });
  });

  test('the schedule picker is a named dialog that Back closes without leaving its screen', async () => {
    const { page, errors, context } = await openHome();
    await page.goto(`${app.url}/post?cat=electrician&pre=fan`);
    await page.getByTestId('post-main').click();
    const later = page.getByTestId('when-later');
    const picker = page.getByRole('dialog', { name: 'Pick a day and time' });
    await later.focus();
    await page.keyboard.press('Enter');
    await picker.waitFor();
    await tabStaysIn(page, 'Pick a day and time');
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    assert.equal(await focusedTestId(page), 'when-later');

    await later.click();
    await picker.waitFor();
    await page.goBack();
    await picker.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/post');
    assert.equal(await later.isVisible(), true);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
