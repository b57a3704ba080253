// On a small phone, in both languages, no text of a button, pill, chip, tab or card is cut: the screens are walked
// through the states that show their longest labels, and at each stop every control's texts must lie within it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DHAKA, atPath, jobStageAt, onboardedSettings, startApp, still } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** Small Android phones: the narrower the screen, the more a label wraps. */
const PHONES = [
  { width: 360, height: 780 },
  { width: 320, height: 640 },
];

/**
 * What does not fit at this moment:
 * - a text with lines hidden by its own box (numberOfLines clips them), or one that reaches outside the control that
 *   holds it, a pixel allowed for the glyphs' overshoot;
 * - a control that reaches outside the bordered or filled box it sits in;
 * - a picture over the text of the control it sits in, short of a picture that fills the control;
 * - a word broken over two lines, and an amount of taka split over two lines or cut short by an ellipsis.
 */
function misfits(page, screen) {
  return page.evaluate((where) => {
    const found = [];
    const nameOf = (el) => el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent.slice(0, 40);
    const shown = (el) => !el.closest('[inert],[aria-hidden="true"]');
    const outside = (inner, outer) =>
      inner.left < outer.left - 1 || inner.right > outer.right + 1 || inner.top < outer.top - 1 || inner.bottom > outer.bottom + 1;

    const controls = [...document.querySelectorAll('[role=button],[role=tab],[role=radio],[role=checkbox],[role=switch],[role=link]')]
      .filter(shown);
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
        if (clipped || spills) found.push(`${where}: ${nameOf(control)} cuts “${text.textContent}”`);
      }
      // The box that holds a control is its nearest ancestor drawn with a border or a fill, short of a scroller,
      // whose own edges move with the scrolling.
      for (let up = control.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
        const bordered = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style[`border${side}Width`]) > 0);
        const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
        if (!bordered && !filled) continue;
        if (outside(box, up.getBoundingClientRect())) found.push(`${where}: ${nameOf(control)} sticks out of its box`);
        break;
      }
    }

    const glyphRects = (root) => {
      const rects = [];
      const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = texts.nextNode(); node; node = texts.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      return rects;
    };
    const overlap = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      for (const img of control.querySelectorAll('img')) {
        const frame = img.parentElement.closest('[style*="overflow"]') ?? img.parentElement;
        const pic = frame.getBoundingClientRect();
        if (pic.width * pic.height >= box.width * box.height * 0.9) continue;
        const own = img.getBoundingClientRect();
        const drawn = DOMRect.fromRect({
          x: Math.max(own.left, pic.left),
          y: Math.max(own.top, pic.top),
          width: Math.min(own.right, pic.right) - Math.max(own.left, pic.left),
          height: Math.min(own.bottom, pic.bottom) - Math.max(own.top, pic.top),
        });
        if (drawn.width <= 0 || drawn.height <= 0) continue;
        if (glyphRects(control).some((r) => overlap(r, drawn))) found.push(`${where}: a picture covers a text of ${nameOf(control)}`);
      }
    }

    const words = new Intl.Segmenter(undefined, { granularity: 'word' });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const AMOUNT = /৳-?[0-9০-৯][0-9০-৯,]*(–[0-9০-৯][0-9০-৯,]*)?/g;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (!holder || !shown(holder) || holder.getClientRects().length === 0) continue;
      for (const word of words.segment(node.data)) {
        if (!word.isWordLike) continue;
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word.segment.length);
        const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
        if (tops.length > 1 && Math.max(...tops) - Math.min(...tops) > 4) found.push(`${where}: “${word.segment}” is broken in “${holder.textContent}”`);
      }
      for (const match of node.data.matchAll(AMOUNT)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        if (rects.length === 0) continue;
        const tops = rects.map((r) => r.top);
        const style = getComputedStyle(holder);
        const edge = holder.getBoundingClientRect();
        const cut = style.textOverflow === 'ellipsis' && rects.some((r) => r.right > edge.right + 1);
        const split = Math.max(...tops) - Math.min(...tops) > 4;
        if (split || cut) found.push(`${where}: “${match[0]}” is ${split ? 'split' : 'cut'} in “${holder.textContent}”`);
      }
    }
    return found;
  }, screen);
}

/** Collects the cut texts of a run of screens and fails once, listing them all. */
/** How many lines the text of each control takes. */
function lineCounts(page, testIds) {
  return page.evaluate(
    (ids) =>
      ids.map((id) => {
        const tops = [];
        const texts = document.createTreeWalker(document.querySelector(`[data-testid="${id}"]`), NodeFilter.SHOW_TEXT);
        for (let node = texts.nextNode(); node; node = texts.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          tops.push(...[...range.getClientRects()].filter((r) => r.width > 0).map((r) => r.top));
        }
        // Rects of one line differ by a pixel or so between runs of text.
        tops.sort((a, b) => a - b);
        return tops.filter((top, i) => i === 0 || top - tops[i - 1] > 4).length;
      }),
    testIds,
  );
}

function survey(page) {
  const found = [];
  return {
    async look(screen) {
      // Entrances and slides settle first: a text still rising sits outside its card.
      await still(page);
      found.push(...(await misfits(page, screen)));
    },
    assertNone(errors) {
      assert.deepEqual(found, []);
      assert.deepEqual(errors.map(String), []);
    },
  };
}

describe('texts fit their controls on a small phone', { concurrency: true }, () => {
  for (const viewport of PHONES) for (const lang of ['bn', 'en']) {
    test(`the customer's road, from Home to the payment (${lang}, ${viewport.width} wide)`, async () => {
      const { page, errors, context } = await app.openSignedIn('/', { lang, clockAt: Date.now(), viewport });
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
      // The two buttons share a row: each label keeps to one line.
      assert.deepEqual(await lineCounts(page, ['booked-call', 'booked-chat']), [1, 1]);

      await page.goBack();
      await atPath(page, '/');
      await page.getByTestId('tab-tasks').click();
      await page.getByTestId('job-card').waitFor();
      await check.look('job, booked');
      // The demo moves a booked job on every 9 s or so: on the way, working (the longest label), done.
      for (const [at, stage] of [[1, 'on the way'], [2, 'working'], [3, 'done']]) {
        await jobStageAt(page, context, at);
        await check.look(`job, ${stage}`);
      }
      await page.getByTestId('job-main').click();
      await atPath(page, '/review');
      await page.getByTestId('extras-panel').waitFor();
      await check.look('review, extras');
      check.assertNone(errors);
      await context.close();
    });

    test(`the worker's road, from the gate to a finished job and the application (${lang}, ${viewport.width} wide)`, async () => {
      const { page, errors, context } = await app.open('/expert', {
        settings: onboardedSettings({ lang }),
        geolocation: DHAKA,
        permissions: ['geolocation'],
        viewport,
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
      // The earnings band's labels sit in cells a third of the screen wide: they wrap rather than lose their end.
      await page.getByTestId('stat-today-label').waitFor();
      const cutLabels = await page.evaluate(() =>
        [...document.querySelectorAll('[data-testid^="stat-"][data-testid$="-label"]')]
          .filter((label) => label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1)
          .map((label) => label.textContent),
      );
      assert.deepEqual(cutLabels, []);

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
