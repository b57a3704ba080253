/*
 * Drives worker mode in the demo build: the signed-out gate, bidding, a hired job up to its finish
 * or cancellation, the application form and the dues card. One app serves the whole file, while
 * each test opens its own page and closes that page's context. Tests that need a worker signed in
 * start from signedInExpert, which leaves them on the dashboard. Page errors are compared last,
 * just before the context closes, so one collected at an earlier step still fails the test.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, onboardedSettings, startApp, still } from '../harness.mjs';

/**
 * Filled by the before hook, so it is still undefined while the describe body registers its tests:
 * use it only inside tests and helpers they call.
 */
let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

const byId = (page, id) => page.getByTestId(id);

// A 1×1 PNG: the document photos of an application.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64'),
};

/** Presses a document tile and answers the picker's file dialog. */
async function pickDoc(page, kind) {
  // The wait for the chooser starts before the click. Playwright reports only events that come
  // after waitForEvent is called, so awaiting the click first could miss the dialog.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, `apply-doc-${kind}`).click()]);
  await chooser.setFiles(PHOTO);
  await byId(page, `apply-doc-${kind}-photo`).waitFor();
}

/** Opens worker mode signed out, signs in through the login sheet and comes back to the dashboard. */
async function signedInExpert(lang = 'en') {
  // The position and its permission are set as the page opens, so no browser prompt stands in the
  // way of a location request.
  const opened = await app.open('/expert', {
    settings: onboardedSettings({ lang }),
    geolocation: DHAKA,
    permissions: ['geolocation'],
  });
  const { page } = opened;
  await byId(page, 'worker-gate-cta').click();
  await atPath(page, '/login');
  await app.signInThroughSheet(page, byId(page, 'dues-card'));
  await atPath(page, '/expert');
  // Callers get everything app.open gave, the context included, and have to close it themselves.
  return opened;
}

describe('worker mode', () => {
  for (const lang of ['en', 'bn']) {
    test(`signed out, worker mode asks to sign in (${lang})`, async () => {
      const { page, errors, context } = await app.open('/expert', { settings: onboardedSettings({ lang }) });
      await byId(page, 'worker-gate').waitFor();
      const text = await byId(page, 'worker-gate').innerText();
      assert.match(text, lang === 'en' ? /Start earning with Dervak/ : /ডেরভাক/);
      // count() reads the page once without waiting, so a zero means something only because the
      // gate has already appeared.
      assert.equal(await byId(page, 'online-toggle').count(), 0);
      await app.screenshot(page, `worker-signin-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('a signed-in worker goes online, bids on a request in steps of 50 and withdraws the bid', async () => {
    const { page, errors, context } = await signedInExpert('en');
    assert.match(await byId(page, 'dues-card').innerText(), /Commission due/);
    assert.match(await byId(page, 'worker-offline').innerText(), /You're offline/);
    await app.screenshot(page, 'worker-offline-en');

    await byId(page, 'online-toggle').click();
    await page.getByText('Online', { exact: true }).waitFor();
    const firstCard = page.locator('[data-testid^="request-ft"]').first();
    await firstCard.waitFor();
    // A first() locator is looked up anew at each use and would move to another card if the list
    // changed. The card's own test id keeps the later steps on the same request.
    const cardId = await firstCard.getAttribute('data-testid');
    const card = byId(page, cardId);

    await card.getByTestId('request-toggle').click();
    await card.getByTestId('bid-editor').waitFor();
    // Keeps the digits alone, so "৳1,450" gives 1450. This works for Latin digits only: a Bengali
    // price would leave an empty string, which Number turns into 0, and 0 passes the check for a
    // multiple of 50.
    const start = Number((await card.getByTestId('bid-price').innerText()).replace(/[^0-9]/g, ''));
    assert.equal(start % 50, 0);
    // Two steps up and one down leave one step of 50, which exercises both buttons: 500 goes to
    // 550, 600 and back to 550.
    await card.getByTestId('bid-plus').click();
    await card.getByTestId('bid-plus').click();
    await card.getByTestId('bid-minus').click();
    const price = start + 50;
    assert.equal((await card.getByTestId('bid-price').innerText()).replace(/[^0-9]/g, ''), String(price));
    await card.getByTestId('bid-note-0').click();
    await app.screenshot(page, 'worker-bid-en');

    await card.getByTestId('bid-send').click();
    await page.getByText('Bid sent').waitFor();
    await card.getByText(`Your bid · ৳${price.toLocaleString('en-US')}`).waitFor();
    assert.equal(await card.getByTestId('bid-editor').count(), 0);

    // Sending closed the editor, so the card has to be opened again to reach the withdraw button.
    await card.getByTestId('request-toggle').click();
    await card.getByTestId('bid-withdraw').click();
    await page.getByText('Bid withdrawn').waitFor();
    await card.getByText('New request').waitFor();
    // The button offers the price that was bid, one step above the opening one: withdrawing keeps
    // the worker's choice.
    assert.match(await card.getByTestId('bid-send').innerText(), new RegExp(`Send bid · ৳${price.toLocaleString("en-US")}`));
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a bid the customer accepts becomes a live job, started with the code and finished', async () => {
    const { page, errors, context } = await signedInExpert('en');
    await byId(page, 'online-toggle').click();
    const first = page.locator('[data-testid^="request-ft"]').first();
    await first.waitFor();
    // Pinned by its id, because the wait for it to detach must follow this request and not
    // whichever card is first by then.
    const card = byId(page, await first.getAttribute('data-testid'));
    await card.getByTestId('request-toggle').click();
    await card.getByTestId('bid-send').click();
    await page.getByText('Bid sent').waitFor();

    // No step here accepts the bid: the demo does it by itself after a while, hence the longer
    // timeout.
    await page.getByText('You’re hired').waitFor({ timeout: 15000 });
    await byId(page, 'live-job-status').waitFor();
    // the request the worker was hired for leaves the feed as the live job comes
    await card.waitFor({ state: 'detached' });
    await app.screenshot(page, 'worker-live-job-en');
    await byId(page, 'live-job-on-way').click();
    await page.getByText('When you arrive, ask the customer for their 4-digit start code.').waitFor();
    await byId(page, 'live-job-code').fill('7390');
    await byId(page, 'live-job-start').click();
    await page.getByText('Start code verified — job started').waitFor();
    await byId(page, 'live-job-mark-done').click();
    // The extra amount decides the ending: the closing text awaited below speaks of the customer's
    // approval of it.
    await byId(page, 'live-job-extra').fill('100');
    await byId(page, 'live-job-extra-note').fill('2 m cable');
    await app.screenshot(page, 'worker-finish-en');
    await byId(page, 'live-job-finish-btn').click();
    await page.getByText('Job marked done').waitFor();
    await page.getByText('Done. Waiting for the customer to approve the extra amount.').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('a hired worker who can’t make it cancels the job after the browser’s confirm', async () => {
    const { page, errors, context } = await signedInExpert('en');
    await byId(page, 'online-toggle').click();
    const card = page.locator('[data-testid^="request-ft"]').first();
    await card.waitFor();
    await card.getByTestId('request-toggle').click();
    await card.getByTestId('bid-send').click();
    await page.getByText('You’re hired').waitFor({ timeout: 15000 });

    const asked = [];
    // The handler is in place before the click because the browser's confirm blocks the page until
    // it is answered. The click may not return before that, so the answer can't be left to a line
    // after it.
    const declined = page.waitForEvent('dialog').then((dialog) => {
      asked.push(dialog.message());
      return dialog.dismiss();
    });
    await byId(page, 'live-job-cancel').click();
    await declined;
    // Whatever the declined press goes on to do, it does in the task that asked, before this one.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
    await still(page);
    assert.match(asked[0] ?? '', /Cancel this job\?/);
    assert.equal(await page.getByText('You’re hired').count(), 1);

    // once() answers a single dialog, so a second, unexpected confirm would not be accepted by
    // this handler.
    page.once('dialog', (dialog) => void dialog.accept());
    await byId(page, 'live-job-cancel').click();
    await page.getByText('Booking cancelled').waitFor();
    await page.getByText('You’re hired').waitFor({ state: 'detached' });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  for (const lang of ['en', 'bn']) {
    test(`the application form keeps its button until every part is there (${lang})`, async () => {
      const { page, errors, context } = await app.open('/worker/apply', { settings: onboardedSettings({ lang }) });
      await byId(page, 'screen-apply').waitFor();
      await byId(page, 'apply-nid').fill('12ab34 5678');
      // The field drops letters and keeps the space: "12ab34 5678" becomes "1234 5678".
      assert.equal(await byId(page, 'apply-nid').inputValue(), '1234 5678');
      await app.screenshot(page, `worker-apply-${lang}`);
      assert.equal(await byId(page, 'apply-submit').getAttribute('aria-disabled'), 'true');
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('an application with its documents leaves worker mode waiting for the review', async () => {
    const { page, errors, context } = await signedInExpert('en');
    await page.goto(`${app.url}/worker/apply`);
    await byId(page, 'screen-apply').waitFor();
    await byId(page, 'apply-name').fill('Tahmina Akter');
    await byId(page, 'apply-nid').fill('123 456 7890');
    // One tile after another: each call waits for its own file chooser, and calls run side by side
    // could take each other's.
    for (const kind of ['nidFront', 'nidBack', 'selfie']) await pickDoc(page, kind);
    await byId(page, 'apply-trade-electrician').click();
    await byId(page, 'apply-radius-8').click();
    await byId(page, 'apply-agree').click();
    await app.screenshot(page, 'worker-apply-filled-en');
    await byId(page, 'apply-submit').click();
    await page.getByText('Application sent — we’ll let you know soon').waitFor();
    await atPath(page, '/');
    // Coming back from Home, with no reload in between, shows that the sent application changes
    // what worker mode displays.
    await byId(page, 'home-earn').click();
    await atPath(page, '/expert');
    await page.getByText('We’re checking your profile').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the dues card shows how to pay the commission', async () => {
    const { page, errors, context } = await signedInExpert('en');
    await byId(page, 'dues-pay').click();
    const box = byId(page, 'dues-instructions');
    await box.waitFor();
    // The amount is fixed by the demo's data, so a change to the dues there has to be made here
    // too.
    assert.match(await box.innerText(), /Send ৳240 by bKash/);
    await app.screenshot(page, 'worker-dues-en');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('the dashboard reads in Bengali, with the bid editor open', async () => {
    const { page, errors, context } = await signedInExpert('bn');
    await byId(page, 'dues-pay').click();
    await byId(page, 'dues-instructions').waitFor();
    await byId(page, 'online-toggle').click();
    const firstCard = page.locator('[data-testid^="request-ft"]').first();
    await firstCard.waitFor();
    await app.screenshot(page, 'worker-online-bn');
    await firstCard.getByTestId('request-toggle').click();
    await firstCard.getByTestId('bid-editor').waitFor();
    // Anchored at both ends: the whole price must be the taka sign with Bengali digits and commas,
    // so "৳১,৪৫০" passes and "৳1,450" fails.
    assert.match(await firstCard.getByTestId('bid-price').innerText(), /^৳[০-৯,]+$/);
    await app.screenshot(page, 'worker-bid-bn');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
