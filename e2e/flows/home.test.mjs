/*
 * Drives Home in a browser page against one demo server that the tests here share, from the end of
 * onboarding to the screens and sheets its controls open. Every test works in a context of its
 * own, nearly always through openHome, which starts with onboarding done and cuts off outside
 * requests. A test then clicks by test id, waits for the screen or path that should follow, and
 * reads the query string or the settings kept in localStorage. Closing the context comes last, and
 * the server is closed after the whole run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, onboardedSettings, startApp, still } from '../harness.mjs';

/**
 * Set in `before`, so it may be read only inside test bodies and helpers: while the describe
 * callbacks register their tests it is still undefined.
 */
let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/**
 * The id reappears as the end of the row's test id, `loc-place-home`, and as the saved `locId`;
 * the address is looked up by its text. Change either one and the matching checks must change too.
 */
const HOME_PLACE = {
  id: 'home',
  kind: 'home',
  addr: 'House 12, Road 5, Dhanmondi',
  coord: { latitude: 23.7465, longitude: 90.376 },
};

/** Home after onboarding, with everything outside the local server (map tiles, address lookups) refused. */
async function openHome(extra = {}, options = {}) {
  // `options` is spread last, so a `settings` key in it would replace the onboarded settings whole
  // instead of merging with them. Settings belong in `extra`.
  const opened = await app.open('/', { settings: onboardedSettings(extra), ...options });
  // Only addresses outside `app.url` match and are aborted. The rule is added once the page is
  // open, so it governs the requests made from then on.
  await opened.context.route((url) => !url.href.startsWith(app.url), (route) => route.abort());
  await opened.page.getByTestId('screen-home').waitFor();
  return opened;
}

/**
 * Gives the address's query as a plain object, so a test can compare all of it at once:
 * `/post?cat=electrician&pre=fan` becomes `{ cat: 'electrician', pre: 'fan' }`, and no query gives
 * `{}`. For a repeated key the last value wins.
 */
const query = (page) => Object.fromEntries(new URL(page.url()).searchParams);

describe('Home', () => {
  // Opens the app without settings instead of calling openHome, because it has to pass through the
  // permission screen itself.
  test('finishing onboarding leads to Home with the trades and the location row', async () => {
    const { page, errors, context } = await app.open('/');
    await context.route((url) => !url.href.startsWith(app.url), (route) => route.abort());
    await page.getByTestId('perm-skip').click();
    await page.getByTestId('screen-home').waitFor();
    await page.getByTestId('service-bento').waitFor();
    // isVisible answers at once without waiting, so the waits above must come first.
    assert.equal(await page.getByTestId('home-location').isVisible(), true);
    // each tile shows once its place in the stagger comes
    await page.getByTestId('bento-painter').waitFor({ timeout: 3000 });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  for (const lang of ['en', 'bn']) {
    test(`after onboarding shows the location row, the post pill and the six trades (${lang})`, async () => {
      const { page, errors, context } = await openHome({ lang });
      await page.getByTestId('bento-electrician').waitFor();
      for (const cat of ['gas', 'plumbing', 'ac', 'carpenter', 'painter']) {
        // Every tile gets its own three seconds, counted from when the one before it was found.
        await page.getByTestId(`bento-${cat}`).waitFor({ timeout: 3000 });
      }
      // the demo places the user at its home address
      const label = await page.getByTestId('home-location').innerText();
      assert.match(label, /DHANMONDI|Dhanmondi/);
      // A text equals its upper-case form only if it holds no lower-case letter. This is asked of
      // English alone; the pattern above takes either spelling.
      if (lang === 'en') assert.equal(label, label.toUpperCase());
      assert.equal(await page.getByTestId('home-post').isVisible(), true);
      await app.screenshot(page, `home-${lang}`);
      // Wheel events go to whatever lies under the pointer, so the pointer is put over the page
      // before scrolling.
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 700);
      await app.screenshot(page, `home-${lang}-middle`);
      await page.mouse.wheel(0, 2000);
      await app.screenshot(page, `home-${lang}-end`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('the location sheet offers the saved places and the current position, and closes with Done', async () => {
    const { page, errors, context } = await openHome({ places: [HOME_PLACE] });
    await page.getByTestId('home-location').click();
    await page.getByText('Where do you need help?').waitFor();
    assert.equal(await page.getByText('Use my current location').isVisible(), true);
    assert.equal(await page.getByTestId('loc-place-home').isVisible(), true);
    assert.equal(await page.getByText(HOME_PLACE.addr).isVisible(), true);
    await app.screenshot(page, 'home-location-sheet-en');

    // a saved place is taken at once and the sheet stays open
    await page.getByTestId('loc-place-home').click();
    // A regular expression is matched with its case, so this waits for the row to hold the address
    // in capitals, unlike the mixed-case `addr` in the sheet.
    await page.getByTestId('home-location').getByText(/HOUSE 12, ROAD 5/).waitFor();
    // A sheet on its way out would still be sliding.
    await still(page);
    assert.equal(await page.getByText('Where do you need help?').isVisible(), true);
    await page.getByTestId('loc-done').click();
    await page.getByText('Where do you need help?').waitFor({ state: 'detached' });
    // With nothing stored, getItem gives null. The fallback turns that into an empty object, so
    // the check below fails on a missing `locId` and not on reading a property of null.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('dervak.settings.v2') ?? '{}'));
    assert.equal(saved.locId, 'home');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the location sheet follows the phone once the user asks for the current position', async () => {
    const { page, errors, context } = await openHome(
      { lang: 'bn', places: [HOME_PLACE] },
      { geolocation: DHAKA, permissions: ['geolocation'] },
    );
    await page.getByTestId('home-location').click();
    await page.getByTestId('loc-current').waitFor();
    await app.screenshot(page, 'home-location-sheet-bn');
    await page.getByTestId('loc-current').click();
    // Unlike a saved place, this choice closes the sheet by itself, with no press on Done.
    await page.getByTestId('loc-current').waitFor({ state: 'detached' });
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('dervak.settings.v2') ?? '{}'));
    assert.equal(saved.locId, 'gps');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('"Choose on map" closes the sheet and opens the map picker', async () => {
    const { page, context } = await openHome();
    await page.getByTestId('home-location').click();
    await page.getByTestId('loc-map').click();
    await atPath(page, '/map');
    await context.close();
  });

  test('a trade tile opens the posting sheet on that trade', async () => {
    const { page, errors, context } = await openHome();
    await page.getByTestId('bento-gas').click();
    await atPath(page, '/post');
    assert.equal(query(page).cat, 'gas');
    // Passes for a missing `pre` as well as an empty one: a tile names the trade but no repair.
    assert.ok(!query(page).pre);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the post pill opens an empty posting sheet, and a popular repair opens it with that repair', async () => {
    const { page, context } = await openHome();
    await page.getByTestId('home-post').click();
    await atPath(page, '/post');
    // Comparing the whole query shows that the pill passes on neither a trade nor a repair; one
    // extra parameter would fail it.
    assert.deepEqual(query(page), {});
    await page.goBack();
    await atPath(page, '/');
    await page.getByTestId('popular-electrician-fan').click();
    await atPath(page, '/post');
    assert.deepEqual(query(page), { cat: 'electrician', pre: 'fan' });
    await context.close();
  });

  for (const lang of ['en', 'bn']) {
    test(`the urgent sheet lists the emergencies and a pick opens the posting sheet with it (${lang})`, async () => {
      const { page, errors, context } = await openHome({ lang });
      await page.getByTestId('home-urgent').click();
      await page.getByTestId('urgent-leak').waitFor();
      await app.screenshot(page, `home-urgent-sheet-${lang}`);
      await page.getByTestId('urgent-leak').click();
      await atPath(page, '/post');
      // The pick names only the leak; the trade, gas, has to be supplied by the sheet.
      assert.deepEqual(query(page), { cat: 'gas', pre: 'leak' });
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});
