/*
 * Drives the demo app in a browser through sign-in, posting a task and confirming a map point, in
 * English and Bengali. One app server is shared by the tests; each opens its own browser context
 * through `openOffline` and closes it at the end, so sessions and settings don't carry over. The
 * posting flow starts signed out and goes through `signIn` midway, because the last press opens
 * the sign-in sheet. Outcomes are read from the address, the visible text and localStorage, and
 * each test also requires that no page errors were collected.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';
import { atPath, onboardedSettings, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

const DEMO_ADDRESS = 'House 27, Road 9A, Dhanmondi, Dhaka';

/**
 * The `task` title follows from the choices made in the posting test: one press of More takes the
 * fan from 1 to 2, giving ×2, and the switch, the second item, is counted as +1.
 */
const TEXTS = {
  en: { name: 'What should we call you?', step3: 'Step 3 of 3', task: 'Electrician · Ceiling fan install / repair ×2 +1' },
  bn: { name: 'আপনাকে কী নামে ডাকব?', step3: 'ধাপ ৩/৩', task: 'ইলেকট্রিশিয়ান · সিলিং ফ্যান লাগানো / মেরামত ×২ +১' },
};

/** A user who finished onboarding, with every address outside the local server refused (no live map, no geocoder). */
async function openOffline(path, lang = 'en') {
  // The first load puts the settings in place. The block is added to the context after it, so it
  // covers the load of `path` below and whatever the test does next. Aborted requests fail at once
  // instead of waiting on a network.
  const opened = await app.open('/', { settings: onboardedSettings({ lang }) });
  await opened.context.route((url) => !url.href.startsWith(app.url), (route) => route.abort());
  await opened.page.goto(app.url + path);
  return opened;
}

/** A 1 × 1 PNG, as a photo picked from the library. */
const PHOTO = {
  name: 'fan.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64'),
};

/**
 * A key that was never written gives null: getItem returns null, the fallback is the text 'null',
 * and that parses to null.
 */
const saved = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** Number, the demo's code (it takes any six digits), and then the name step or not. */
async function signIn(page, { name } = {}) {
  // The sheet changes from number to code to name in place, so each step waits for an element of
  // the next one before typing. Both branches leave the name step, and the caller then waits for
  // wherever the sheet closes to.
  await page.getByTestId('screen-login').waitFor();
  await page.getByTestId('login-phone').fill('1712-345678');
  await page.getByTestId('login-send').click();
  await page.getByTestId('code-box-0').waitFor();
  await page.getByTestId('login-code').fill('123456');
  await page.getByTestId('login-name').waitFor();
  if (name) {
    await page.getByTestId('login-name').fill(name);
    await page.getByTestId('login-save-name').click();
  } else {
    await page.getByTestId('login-skip').click();
  }
}

describe('signing in', () => {
  test('a new account signs in with a demo number and code, names itself, and the session is kept', async () => {
    const { page, errors, context } = await openOffline('/login');
    await page.getByTestId('screen-login').waitFor();
    assert.equal(await page.getByTestId('login-send').getAttribute('aria-disabled'), 'true');
    await app.screenshot(page, 'login-phone-en');
    await page.getByTestId('login-phone').fill('1712-345678');
    await page.getByTestId('login-send').click();
    await page.getByText('Sent by SMS to +880 1712-345678').waitFor();
    // The seconds count down while the test runs, so the pattern takes any number of digits.
    await page.getByText(/Resend code in \d+s/).waitFor();
    await app.screenshot(page, 'login-code-en');
    await page.getByTestId('login-code').fill('123456');
    await page.getByText(TEXTS.en.name).waitFor();
    await app.screenshot(page, 'login-name-en');
    await page.getByTestId('login-name').fill('Rina Akter');
    await page.getByTestId('login-save-name').click();

    // Opened on its own, the sheet has nothing beneath it and closes to Home.
    await atPath(page, '/');
    const session = await saved(page, 'dervak.session.v1');
    assert.ok(session?.access && session?.refresh);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the sheet speaks Bengali and shows the number in Bengali digits', async () => {
    const { page, errors, context } = await openOffline('/login', 'bn');
    await page.getByTestId('login-phone').fill('১৭১২৩৪৫৬৭৮');
    await app.screenshot(page, 'login-phone-bn');
    await page.getByTestId('login-send').click();
    await page.getByText(/\+৮৮০ ১৭১২-৩৪৫৬৭৮/).waitFor();
    await page.getByText(/সেকেন্ড পর আবার পাঠান/).waitFor();
    // Three of the six digits fill boxes 0 to 2, so box 2 shows the third, ৩, and the code is not
    // yet complete. The later fill replaces the whole value rather than adding to it.
    await page.getByTestId('login-code').fill('১২৩');
    assert.equal(await page.getByTestId('code-box-2').innerText(), '৩');
    await app.screenshot(page, 'login-code-bn');
    await page.getByTestId('login-code').fill('১২৩৪৫৬');
    await page.getByText(TEXTS.bn.name).waitFor();
    await app.screenshot(page, 'login-name-bn');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('posting a task', () => {
  // Registers the test once per language; `lang` in the title and in the screenshot names keeps
  // the two runs apart.
  for (const lang of ['en', 'bn']) {
    test(`an electrician task with quantities and a schedule is posted after sign-in and lands on the bids (${lang})`, async () => {
      const { page, errors, context } = await openOffline('/post?cat=electrician', lang);
      await page.getByTestId('screen-post').waitFor();
      assert.equal(await page.getByTestId('post-main').getAttribute('aria-disabled'), 'true');
      await page.getByTestId('sub-fan').click();
      await page.getByTestId('sub-switch').click();
      await app.screenshot(page, `post-what-${lang}`);
      await page.getByTestId('post-main').click();

      await page.getByTestId('qty-fan').getByRole('button', { name: 'More' }).click();
      await page.getByTestId('when-later').click();
      await page.getByTestId('schedule-picker').waitFor();
      const days = page.locator('[data-testid^="day-"]');
      await days.nth(2).click();
      // The English label has U+2060, an invisible word joiner, between the dash and the 5;
      // without it in the filter the text would not match. More than one slot may contain the
      // Bengali word, so the first match is taken.
      await page.getByRole('radio').filter({ hasText: lang === 'bn' ? 'বিকেল' : '3–\u20605 PM' }).first().click();
      await app.screenshot(page, `post-schedule-${lang}`);
      await page.getByTestId('confirm-time').click();
      await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
      await page.getByTestId('desc-field').fill('Fan hums and stops');
      // On the web the library is a file input.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the chooser is already set up: started after the click, it could miss the
      // event.
      await page.getByTestId('photo-add').click();
      await (await chooser).setFiles(PHOTO);
      await page.getByTestId('photo-0').waitFor();
      await app.screenshot(page, `post-when-${lang}`);
      await page.getByTestId('post-main').click();

      await page.getByTestId('post-step').getByText(TEXTS[lang].step3).waitFor();
      await page.getByTestId('reward-box').waitFor();
      assert.match(await page.getByTestId('review-address').innerText(), /Dhanmondi/);
      await app.screenshot(page, `post-review-${lang}`);
      await page.getByTestId('post-main').click();

      // Signed out: the press opens the sign-in sheet, and the post goes out once it has closed.
      await atPath(page, '/login');
      await signIn(page);
      await atPath(page, '/bids');
      await page.getByTestId('screen-bids').waitFor();
      // The Bids screen leaves for Home when the store holds no task in bidding: staying, with the posted
      // items and quantity in its title, proves the post.
      await page.getByText(TEXTS[lang].task).waitFor();
      // The first bid comes to this screen 1.6 s after the post.
      await page.locator('[data-testid^="bid-card-"]').first().waitFor({ timeout: 15000 });
      // Checked after the bid has come, so a late move away from the screen fails here.
      assert.equal(new URL(page.url()).pathname, '/bids');
      await app.screenshot(page, `post-bids-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});

describe('picking a point on the map', () => {
  for (const lang of ['en', 'bn']) {
    test(`without the live map the picker still confirms the known address and saves it as home (${lang})`, async () => {
      const { page, errors, context } = await openOffline('/map', lang);
      await page.getByTestId('screen-map').waitFor();
      await page.getByTestId('map-label').getByText(DEMO_ADDRESS).waitFor();
      await page.getByTestId('save-home').click();
      assert.equal(await page.getByTestId('save-home').getAttribute('aria-checked'), 'true');
      await app.screenshot(page, `map-picker-${lang}`);
      await page.getByTestId('map-confirm').click();
      await atPath(page, '/');
      const settings = await saved(page, 'dervak.settings.v2');
      assert.equal(settings.locId, 'home');
      // Compares the whole list, so a second or duplicate place fails too, but only by id and
      // address, whatever else a place carries.
      assert.deepEqual(
        settings.places.map((p) => [p.id, p.addr]),
        [['home', DEMO_ADDRESS]],
      );
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});
