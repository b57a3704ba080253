/*
 * Walks the whole path of a hire in the demo app: a fan task is posted, bids come in, the list is
 * sorted by price, a worker's profile opens, an offer lowers the pay and the accept ends on the
 * booked screen. The path runs once per language, and taka brings both languages' money texts down
 * to plain numbers so the same checks serve both. The cheapest price read from the sorted list is
 * carried along and compared again on the profile and on the booking. A second test opens the
 * later screens by address with nothing to show on them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, startApp, still, topAt } from '../harness.mjs';

/**
 * One running app serves every test here; each test opens its own browser context and closes it at
 * its end.
 */
let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/**
 * A digit's position is its value, so indexOf turns "৳১,২৫০" into "৳1,250", and dropping all but
 * 0-9 then leaves 1250.
 */
const BN = '০১২৩৪৫৬৭৮৯';
/** The whole taka of a money text in either language's digits ("৳1,250", "৳১,২৫০"). */
const taka = (text) => Number(text.replace(/[০-৯]/g, (c) => String(BN.indexOf(c))).replace(/[^0-9]/g, ''));

const TEXTS = {
  en: { price: 'Price', waiting: 'Waiting for the first bids' },
  bn: { price: 'দাম', waiting: 'প্রথম বিডের অপেক্ষায়' },
};

/**
 * Prices come back in page order, which is the order the sort check compares. Nothing waits here,
 * so the cards must be in place before the call.
 */
const cardPrices = async (page) =>
  (await page.getByTestId('bids-list').getByTestId('bid-price').allInnerTexts()).map(taka);

describe('hiring from the bids', () => {
  for (const lang of ['en', 'bn']) {
    test(`bids arrive, sort by price, a profile opens, an offer applies and the accept lands on the booking (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/', { lang });
      await app.postFanTask(page);
      await page.getByText(TEXTS[lang].waiting).waitFor();
      await page.screenshot({ path: `e2e/.artifacts/bids-waiting-${lang}.png` });

      // The demo's workers bid 1.6, 3 and 4.5 s after the post.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bid-card-"]').length >= 3, null, {
        timeout: 15000,
      });
      await app.screenshot(page, `bids-list-${lang}`);

      // The sheet rests at 54 % of the screen and drags up to 88 % by its header.
      const sheetTop = async () => (await page.getByTestId('bids-sheet').boundingBox()).y;
      const height = page.viewportSize().height;
      // A sheet covering 54 % of the height has its top at 46 %: 414 px down a 900 px window. The
      // 4 px allow for rounding.
      assert.ok(Math.abs((await sheetTop()) - height * 0.46) < 4);
      const handle = await page.getByTestId('bids-sheet-handle').boundingBox();
      await page.mouse.move(handle.x + handle.width / 2, handle.y + 10);
      await page.mouse.down();
      // Moving in steps sends the page a run of move events, as a real drag does, instead of one
      // jump.
      await page.mouse.move(handle.x + handle.width / 2, handle.y - 150, { steps: 8 });
      await page.mouse.move(handle.x + handle.width / 2, handle.y - 300, { steps: 8 });
      await page.mouse.up();
      await topAt(page, 'bids-sheet', height * 0.12);
      assert.ok(Math.abs((await sheetTop()) - height * 0.12) < 4);
      await app.screenshot(page, `bids-sheet-up-${lang}`);

      const byPrice = page.getByRole('tab', { name: TEXTS[lang].price });
      await byPrice.click();
      // The function runs inside the page, where a locator means nothing, so the tab is handed
      // over as an element.
      await page.waitForFunction((tab) => tab.getAttribute('aria-selected') === 'true', await byPrice.elementHandle());
      // The cards glide to their new places.
      await still(page);
      const prices = await cardPrices(page);
      assert.ok(prices.length >= 3);
      // The copy matters: sort works in place, so sorting prices itself would compare the list
      // with itself. The comparator keeps 900 before 1000, which a sort by text would swap.
      assert.deepEqual(prices, [...prices].sort((a, b) => a - b));
      await app.screenshot(page, `bids-by-price-${lang}`);

      const cheapest = prices[0];
      await page.locator('[data-testid^="bid-card-"]').first().click();
      const profile = page.getByTestId('worker-profile');
      await profile.waitFor();
      await profile.getByTestId('review-r1').waitFor();
      await app.screenshot(page, `bids-profile-${lang}`);

      await profile.getByTestId('promo-offer-NEWBIES250').scrollIntoViewIfNeeded();
      await profile.getByTestId('promo-offer-NEWBIES250').click();
      await profile.getByTestId('promo-applied').waitFor();
      // The offer takes 100 off, so a cheapest bid of 450 must show as 350.
      assert.equal(taka(await profile.getByTestId('profile-pay').innerText()), cheapest - 100);
      await app.screenshot(page, `bids-promo-${lang}`);

      await profile.getByTestId('profile-accept').click();
      await atPath(page, '/booked');
      await page.getByTestId('screen-booked').waitFor();
      // Compared as text and not through taka, so digits of the wrong language fail.
      const code = lang === 'bn' ? '৭৩৯০' : '7390';
      assert.equal((await page.getByTestId('booked-code').innerText()).replace(/\s/g, ''), code);
      // The number shows in full 1.5 s after the screen opens.
      await page.waitForFunction(() => /-/.test(document.querySelector('[data-testid="booked-phone"]')?.textContent ?? ''));
      assert.equal(taka(await page.getByTestId('booked-price').innerText()), cheapest - 100);
      await app.screenshot(page, `booked-${lang}`);
      await page.getByTestId('booked-home').click();
      await atPath(page, '/');

      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('the bids screen without a task in bidding goes home', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { lang: 'en' });
    // A full page load, so the app starts afresh at this address instead of moving there from
    // another screen.
    await page.goto(`${app.url}/bids`);
    await atPath(page, '/');
    await page.goto(`${app.url}/booked`);
    await atPath(page, '/');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
