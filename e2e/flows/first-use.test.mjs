/*
 * Uses the demo app in a phone-sized window the way a newcomer might, and checks that screens do
 * not pile up, that fields keep their text and that layout and language follow changes. The tests
 * share one running app but each has its own browser context, closed at its end. Many steps wait
 * for the page to come to rest before counting screens or reading positions, because a screen
 * still on its way in or out would blur the result. Two helpers record over time instead: one
 * gathers console messages, the other the tab pill's place frame by frame.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, onboardedSettings, startApp, still, topAt } from '../harness.mjs';

// What a newcomer runs into on a phone-sized window: navigation that must not stack or jump, fields that keep
// their input, and a page that speaks the app's language.
const PHONE = { width: 390, height: 844 };

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** Console warnings of a page, as texts. */
function collectWarnings(page) {
  // The list is returned at once and keeps filling while the page runs, so a caller reads it at
  // the end. Messages logged before the call are not in it.
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  return warnings;
}

/** Hires the first bidder of a fresh fan task; the app lands on the Booked screen. */
async function hireFirstBidder(page) {
  await app.postFanTask(page);
  const card = page.locator('[data-testid^="bid-card-"]').first();
  // Bids arrive only some seconds after the post, hence the long wait.
  await card.waitFor({ timeout: 15000 });
  await card.click();
  await page.getByTestId('profile-accept').click();
  await atPath(page, '/booked');
  await page.getByTestId('screen-booked').waitFor();
}

/** The pill's horizontal offset on every frame it is drawn, for `ms` after `act` starts. */
async function pillOffsets(page, act, ms = 700) {
  // Sampling is set up before the action starts, so its first frames are recorded too. The samples
  // live on the window object, so the action must stay within the app: a full page load would wipe
  // them and the wait for the end would never be met.
  await page.evaluate((duration) => {
    window.__pill = [];
    window.__pillDone = false;
    const end = performance.now() + duration;
    const sample = () => {
      const pill = document.querySelector('[data-testid="tab-pill"]');
      // A pill inside a hidden screen has no client rects. Such frames are skipped, since their
      // offset would read as 0 and look like a jump.
      if (pill?.getClientRects().length) window.__pill.push(pill.getBoundingClientRect().x);
      if (performance.now() < end) requestAnimationFrame(sample);
      else window.__pillDone = true;
    };
    requestAnimationFrame(sample);
  }, ms);
  await act();
  // Returns at once if the action took longer than the sampling. Frames after that time are not in
  // the list.
  await page.waitForFunction(() => window.__pillDone);
  return page.evaluate(() => window.__pill);
}

describe('finding the way around', () => {
  test('"Back to home" from Booked returns to the one tab group, and the browser back does not reopen Booked', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { viewport: PHONE });
    await hireFirstBidder(page);
    await page.getByTestId('booked-home').click();
    await atPath(page, '/');
    await still(page);
    // Covered screens stay in the page and are counted too, so a second tab group opened on top of
    // the first would give 2.
    assert.equal(await page.getByTestId('screen-home').count(), 1);
    assert.equal(await page.getByTestId('tab-home').count(), 1);
    await app.screenshot(page, 'first-use-back-home');

    await page.goBack();
    await still(page);
    // Where the browser back leads is left open; it just must not be the finished booking.
    assert.notEqual(await page.evaluate(() => window.location.pathname), '/booked');
    assert.equal(await page.getByTestId('screen-booked').count(), 0);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the tab pill stays on Account while a content page covers the tabs and after coming back', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings(), viewport: PHONE });
    await page.getByTestId('screen-profile').waitFor();
    await still(page);
    const onAccount = (await page.getByTestId('tab-pill').boundingBox()).x;
    // In a window 390 wide, Account lies in the right half. Without this check a pill already
    // resting at the wrong tab would serve as the reference and the comparison below would pass.
    assert.ok(onAccount > 200);

    await page.getByTestId('row-terms').click();
    await page.getByTestId('page-title').waitFor();
    await still(page);
    const offsets = await pillOffsets(page, async () => {
      await page.getByTestId('page-back').click();
      await atPath(page, '/profile');
    });
    // An empty list would satisfy the check on every offset, so enough frames must have been seen.
    // At 60 frames a second, 700 ms give about 42.
    assert.ok(offsets.length > 10);
    assert.ok(
      offsets.every((x) => Math.abs(x - onAccount) < 1),
      `the pill moved: ${offsets.map(Math.round).join(' ')}`,
    );
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  for (const lang of ['en', 'bn']) {
    test(`"/chat" without a thread opens the support thread (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/chat', { lang, viewport: PHONE });
      await page.getByTestId('screen-chat').waitFor();
      await page.getByText(lang === 'bn' ? 'সাপোর্ট' : 'Support').first().waitFor();
      await app.screenshot(page, `first-use-chat-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('the page names the app language for screen readers and follows the language toggle', async () => {
    const { page, errors, context } = await app.open('/profile', { settings: onboardedSettings({ lang: 'bn' }), viewport: PHONE });
    await page.getByTestId('screen-profile').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'bn');
    await page.getByTestId('lang-toggle').click();
    // Starting from Bengali, the toggle is pressed both ways, so the attribute has to follow each
    // change and not just the first load.
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await page.getByTestId('lang-toggle').click();
    await page.waitForFunction(() => document.documentElement.lang === 'bn');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('fields keep what was typed', () => {
  for (const lang of ['en', 'bn']) {
    test(`a click inside the Others field keeps Others chosen, without a browser focus ring (${lang})`, async () => {
      const { page, errors, context } = await app.open('/post?cat=electrician', {
        settings: onboardedSettings({ lang }),
        viewport: PHONE,
      });
      await page.getByTestId('screen-post').waitFor();
      await page.getByTestId('sub-other').scrollIntoViewIfNeeded();
      await page.getByTestId('sub-other').click();
      const field = page.getByTestId('other-field');
      await field.waitFor();
      await still(page);
      await field.click();
      // Waits for the focus to be in the field itself, so the checks below look at the state after
      // the click has taken effect.
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'other-field');
      await still(page);
      // The click on the field must not reach the option as a second press and switch it off.
      assert.equal(await page.getByTestId('sub-other').getAttribute('aria-checked'), 'true');
      // Clicks once more while the field already has the focus, then types key by key, so a field
      // that is redrawn or loses focus midway would miss letters.
      await field.click();
      await field.pressSequentially('Door bell');
      assert.equal(await field.inputValue(), 'Door bell');
      // Null means the attribute is absent: with Others chosen and described, the main button can
      // be pressed.
      assert.equal(await page.getByTestId('post-main').getAttribute('aria-disabled'), null);
      assert.equal(await field.evaluate((node) => getComputedStyle(node).outlineStyle), 'none');
      await app.screenshot(page, `first-use-other-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});

describe('a worker typing in Bengali', () => {
  test('the start code and the extra amount show the Bengali digits typed, and both are accepted', async () => {
    // Position and permission are granted up front, so no browser prompt stands in the way of
    // going online.
    const { page, errors, context } = await app.openSignedIn('/expert', {
      lang: 'bn',
      viewport: PHONE,
      geolocation: DHAKA,
      permissions: ['geolocation'],
    });
    await page.getByTestId('online-toggle').click();
    const card = page.locator('[data-testid^="request-ft"]').first();
    await card.waitFor();
    await card.getByTestId('request-toggle').click();
    await card.getByTestId('bid-send').click();
    // The job goes live only after the bid has been sent and taken, which needs more time than a
    // plain screen change.
    await page.getByTestId('live-job-on-way').waitFor({ timeout: 20000 });
    await page.getByTestId('live-job-on-way').click();

    const code = page.getByTestId('live-job-code');
    await code.click();
    // Typed one character at a time, so each digit passes through the field's own input handling.
    // The value must still be in Bengali digits afterwards, not turned into 7390.
    await code.pressSequentially('৭৩৯০');
    assert.equal(await code.inputValue(), '৭৩৯০');
    await app.screenshot(page, 'first-use-start-code-bn');
    await page.getByTestId('live-job-start').click();
    // The message says that the start code matched and the work has started, so the Bengali digits
    // were understood as well as shown.
    await page.getByText('স্টার্ট কোড মিলেছে — কাজ শুরু হয়েছে').waitFor();

    await page.getByTestId('live-job-mark-done').click();
    // The finishing block rises in; a click waits until it is shown and takes the focus.
    const extra = page.getByTestId('live-job-extra');
    await extra.click();
    // This is 100 in Bengali digits; the note below it reads "new wire".
    await extra.pressSequentially('১০০');
    assert.equal(await extra.inputValue(), '১০০');
    await page.getByTestId('live-job-extra-note').fill('নতুন তার');
    // Just Bengali digits or commas may follow the taka sign, so an amount written as ৳100 fails.
    assert.match(await page.getByTestId('live-job-finish-btn').innerText(), /৳[০-৯,]+/);
    await app.screenshot(page, 'first-use-extra-bn');
    await page.getByTestId('live-job-finish-btn').click();
    // The message says the work was marked as finished, which shows the extra amount did not hold
    // up the finish.
    await page.getByText('কাজ শেষ চিহ্নিত হয়েছে').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('double presses', () => {
  test('a double click on an open task in the Tasks tab opens one Bids screen', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { viewport: PHONE });
    await app.postFanTask(page);
    await page.getByTestId('bids-back').click();
    await atPath(page, '/');
    await page.getByTestId('tab-tasks').click();
    // No first() here: the locator refuses to act on several matches, so the one task just posted
    // must be the sole open one.
    const row = page.locator('[data-testid^="open-task-"]');
    await row.waitFor();
    await still(page);
    // The second click comes before the first has finished changing the screen, which is when a
    // second Bids screen could open.
    await row.dblclick();
    await atPath(page, '/bids');
    await still(page);
    assert.equal(await page.getByTestId('screen-bids').count(), 1);
    await page.getByTestId('bids-back').click();
    // A single back has to reach the tasks; another Bids screen underneath would keep the address
    // at /bids.
    await atPath(page, '/tasks');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('the Bids sheet', () => {
  test('rests at 54 % of the window after the window height changes', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { viewport: PHONE });
    await app.postFanTask(page);
    const sheetTop = async () => (await page.getByTestId('bids-sheet').boundingBox()).y;
    await topAt(page, 'bids-sheet', 844 * 0.46);
    assert.ok(Math.abs((await sheetTop()) - 844 * 0.46) < 4);
    await page.setViewportSize({ width: 390, height: 640 });
    // The resting place follows the new height: 640 * 0.46 is about 294 px. A sheet that kept its
    // old place, 844 * 0.46 or about 388 px, would be some 94 px off.
    await topAt(page, 'bids-sheet', 640 * 0.46);
    const top = await sheetTop();
    assert.ok(Math.abs(top - 640 * 0.46) < 4, `sheet top at ${top}`);
    await app.screenshot(page, 'first-use-bids-640');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('motion on the web', () => {
  test('entrances run their own curve: no easing warning while walking the tabs and a task', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { viewport: PHONE });
    const warnings = collectWarnings(page);
    // The page had already loaded when the collecting began, so it is loaded again to catch
    // warnings from the very start.
    await page.reload();
    await page.getByTestId('screen-home').waitFor();
    for (const tab of ['tab-services', 'tab-tasks', 'tab-profile', 'tab-home']) {
      await page.getByTestId(tab).click();
      await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', tab);
      await still(page);
    }
    await app.postFanTask(page);
    await page.locator('[data-testid^="bid-card-"]').first().waitFor({ timeout: 15000 });
    // The cards' entrances have run once nothing moves.
    await still(page);
    // Other warnings are let through; this test is about easing alone.
    assert.deepEqual(
      warnings.filter((text) => /easing/i.test(text)),
      [],
    );
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
