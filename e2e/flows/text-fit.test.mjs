// On a small phone, in both languages, no text of a button, pill, chip, tab or card is cut: the screens are walked
// through the states that show their longest labels, and at each stop every control's texts must lie within it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, onboardedSettings, startApp, still } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** A small Android phone: the narrower the screen, the more a label wraps. */
const SMALL = { width: 360, height: 780 };

/**
 * The texts cut at this moment: a text with lines hidden by its own box (numberOfLines clips them), or one that
 * reaches outside the control that holds it, a pixel allowed for the glyphs' overshoot.
 */
function cutTexts(page, screen) {
  return page.evaluate((where) => {
    const cut = [];
    const controls = document.querySelectorAll('[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link]');
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      for (const text of control.querySelectorAll('[dir="auto"]')) {
        if (!text.textContent.trim() || text.querySelector('[dir="auto"]')) continue;
        const own = text.getBoundingClientRect();
        if (own.width === 0) continue;
        // A clipping text hides a line or more; a font's own ascent may overshoot a tight line by a pixel or two.
        const style = getComputedStyle(text);
        const clipped = style.overflowY !== 'visible' && text.scrollHeight - text.clientHeight > parseFloat(style.lineHeight) / 2;
        const spills = own.top < box.top - 1 || own.bottom > box.bottom + 1;
        if (clipped || spills) {
          const name = control.getAttribute('data-testid') ?? control.getAttribute('aria-label');
          cut.push(`${where}: ${name} cuts “${text.textContent}”`);
        }
      }
    }
    return cut;
  }, screen);
}

/** Collects the cut texts of a run of screens and fails once, listing them all. */
function survey(page) {
  const found = [];
  return {
    async look(screen) {
      // Entrances and slides settle first: a text still rising sits outside its card.
      await still(page);
      found.push(...(await cutTexts(page, screen)));
    },
    assertNone(errors) {
      assert.deepEqual(found, []);
      assert.deepEqual(errors.map(String), []);
    },
  };
}

describe('texts fit their controls on a small phone', { concurrency: true }, () => {
  for (const lang of ['bn', 'en']) {
    test(`the customer's road, from Home to the payment (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/', { lang, clockAt: Date.now(), viewport: SMALL });
      const check = survey(page);
      await page.getByTestId('service-bento').waitFor();
      await check.look('home');
      await page.getByTestId('tab-services').click();
      await page.getByTestId('grid-plumbing').click();
      await page.getByTestId('panel-other').waitFor();
      await check.look('services');
      await page.getByTestId('tab-tasks').click();
      await check.look('tasks, empty');
      await page.getByTestId('tab-profile').click();
      await check.look('profile');

      await page.goto(`${app.url}/post?cat=electrician&pre=fan,switch,other`);
      await page.getByTestId('other-field').fill('Door bell wiring');
      await check.look('post, what');
      await page.getByTestId('post-main').click();
      await page.getByTestId('when-now').waitFor();
      await check.look('post, when');
      await page.getByTestId('when-later').click();
      await page.getByTestId('schedule-picker').waitFor();
      await check.look('schedule');
      await page.locator('[data-testid^="day-"]').nth(2).click();
      await page.locator('[data-testid^="window-"]').first().click();
      await page.getByTestId('confirm-time').click();
      await page.getByTestId('schedule-picker').waitFor({ state: 'detached' });
      await check.look('post, when, scheduled');
      await page.getByTestId('post-main').click();
      await page.getByTestId('fair-price').waitFor();
      await check.look('post, review');
      await page.getByTestId('post-main').click();
      await atPath(page, '/bids');

      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bid-card-"]').length >= 3, null, {
        timeout: 15000,
      });
      await check.look('bids');
      await page.locator('[data-testid^="bid-card-"]').first().click();
      await page.getByTestId('worker-profile').waitFor();
      await check.look('bidder');
      await page.getByTestId('profile-accept').click();
      await atPath(page, '/booked');
      await page.getByTestId('booked-code').waitFor();
      await check.look('booked');

      await page.goBack();
      await atPath(page, '/');
      await page.getByTestId('tab-tasks').click();
      await page.getByTestId('job-card').waitFor();
      await check.look('job, booked');
      // The demo moves a booked job on every 9 s or so: on the way, working (the longest label), done.
      const status = page.getByTestId('job-status');
      for (const stage of ['on the way', 'working', 'done']) {
        const before = await status.innerText();
        await context.clock.fastForward(9500);
        await status.filter({ hasNotText: before }).waitFor();
        await check.look(`job, ${stage}`);
      }
      await page.getByTestId('job-main').click();
      await atPath(page, '/review');
      await page.getByTestId('extras-panel').waitFor();
      await check.look('review, extras');
      check.assertNone(errors);
      await context.close();
    });

    test(`the worker's road, from the gate to a finished job and the application (${lang})`, async () => {
      const { page, errors, context } = await app.open('/expert', {
        settings: onboardedSettings({ lang }),
        geolocation: DHAKA,
        permissions: ['geolocation'],
        viewport: SMALL,
      });
      const check = survey(page);
      await page.getByTestId('worker-gate').waitFor();
      await check.look('worker gate');
      await page.getByTestId('worker-gate-cta').click();
      await atPath(page, '/login');
      await page.getByTestId('login-phone').fill('01711428306');
      await check.look('login, number');
      await page.getByTestId('login-send').click();
      await page.getByTestId('code-box-0').waitFor();
      await check.look('login, code');
      await page.getByTestId('login-code').fill('123456');
      const skip = page.getByTestId('login-skip');
      const dues = page.getByTestId('dues-card');
      await Promise.race([skip.waitFor(), dues.waitFor()]);
      if (await skip.isVisible()) {
        await check.look('login, name');
        await skip.click();
      }
      await dues.waitFor();
      await check.look('worker, offline');

      await page.getByTestId('online-toggle').click();
      const card = page.locator('[data-testid^="request-ft"]').first();
      await card.waitFor();
      await card.getByTestId('request-toggle').click();
      await card.getByTestId('bid-editor').waitFor();
      await check.look('worker, bid editor');
      await card.getByTestId('bid-send').click();
      await page.getByTestId('live-job-on-way').waitFor({ timeout: 15000 });
      await check.look('live job, hired');
      await page.getByTestId('live-job-on-way').click();
      await page.getByTestId('live-job-code').fill('7390');
      await check.look('live job, on the way');
      await page.getByTestId('live-job-start').click();
      await page.getByTestId('live-job-mark-done').click();
      await page.getByTestId('live-job-finish').waitFor();
      await check.look('live job, finishing');

      await page.goto(`${app.url}/worker/apply`);
      await page.getByTestId('screen-apply').waitFor();
      await page.getByTestId('apply-trade-electrician').click();
      await check.look('worker application');
      check.assertNone(errors);
      await context.close();
    });
  }
});
