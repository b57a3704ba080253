// Every main screen, in both languages, through axe: serious and critical findings fail the flow, except colour
// contrast, which is counted per screen and printed on its own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { after, before, describe, test } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { DHAKA, atPath, onboardedSettings, startApp, still } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
// The report comes first and needs only what the scans stored, so it is printed even when tests
// fail. Returning the promise makes the runner wait for the app to close.
after(() => {
  printReport();
  return app.close();
});

/**
 * The two highest of axe's four impact levels; minor and moderate findings neither fail the flow
 * nor appear in the report.
 */
const BLOCKING = new Set(['serious', 'critical']);
const CONTRAST = 'color-contrast';

/** Per scanned screen, `screen (lang)`: texts below the contrast ratio, texts axe could not judge, blocking rules. */
const report = new Map();

/**
 * The language is read from the end of the key, so scan must keep the `screen (lang)` form. Array
 * sort is stable, which keeps the scan order within each language.
 */
function printReport() {
  // Both languages run side by side: print English first, each in the order of its journey.
  const byLang = [...report].sort(([a], [b]) => Number(a.endsWith('(bn)')) - Number(b.endsWith('(bn)')));
  const lines = byLang.map(
    ([name, { below, unsure, blocking }]) =>
      `  ${name.padEnd(30)} ${String(below).padStart(5)} ${String(unsure).padStart(9)}  ${blocking.join(' ')}`,
  );
  console.log(
    `colour contrast per screen, all scroll positions: texts below the ratio, texts over images or gradients that axe\n` +
      `could not judge, then any other blocking rule\n  ${'screen'.padEnd(30)} below  unjudged\n${lines.join('\n')}`,
  );
}

/** Scrolls every vertical scroller of the page through its content, calling `visit` at each stop, and puts it back. */
async function throughScrollers(page, visit) {
  // Finds the elements that scroll vertically and hide more than 8 px of content. They are kept on
  // window because DOM elements cannot be returned from evaluate as plain values; a page load in
  // between would lose them.
  const count = await page.evaluate(() => {
    const scrollers = [...document.querySelectorAll('*')].filter((el) => {
      const { overflowY } = getComputedStyle(el);
      return (overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 8;
    });
    window.__scrollers = scrollers;
    return scrollers.length;
  });
  for (let i = 0; i < count; i++) {
    const stops = await page.evaluate((index) => {
      const el = window.__scrollers[index];
      // Each stop moves 80% of the visible height, so neighbouring views overlap by a fifth. With
      // 2000 px of content in an 800 px box, 1200 / 640 = 1.875 gives two stops: 640, then 1280,
      // which the browser holds at 1200, the end.
      return Math.ceil((el.scrollHeight - el.clientHeight) / (el.clientHeight * 0.8));
    }, i);
    const before = await page.evaluate((index) => window.__scrollers[index].scrollTop, i);
    // Starts at 1 because contrastOf has already looked at the page before any scrolling.
    for (let stop = 1; stop <= stops; stop++) {
      await page.evaluate(([index, at]) => {
        const el = window.__scrollers[index];
        el.scrollTop = Math.round(el.clientHeight * 0.8 * at);
      }, [i, stop]);
      await still(page);
      await visit();
    }
    // Puts each scroller back before the next one moves, so one at a time is away from its place
    // and the later steps find the page as it was.
    await page.evaluate(([index, top]) => (window.__scrollers[index].scrollTop = top), [i, before]);
  }
}

/** Texts below the contrast ratio and texts axe could not judge, over every scroll position, by selector. */
async function contrastOf(page) {
  const below = new Set();
  const unsure = new Set();
  const look = async () => {
    const { violations, incomplete } = await new AxeBuilder({ page }).withRules([CONTRAST]).analyze();
    for (const node of violations.flatMap((v) => v.nodes)) below.add(node.target.join(' '));
    for (const node of incomplete.flatMap((v) => v.nodes)) unsure.add(node.target.join(' '));
  };
  await look();
  await throughScrollers(page, look);
  // A text that failed at one position may be undecided at another; the failure wins. If A fails
  // while A and B are undecided, the result is 1 below and 1 unsure.
  for (const target of below) unsure.delete(target);
  return { below: below.size, unsure: unsure.size };
}

/** Scans the page as it stands; gives the blocking findings, one line per rule with the elements it names. */
async function scan(page, name, lang) {
  // Let the staggered entrances and slides finish: a text still fading in reads as low contrast.
  await still(page);
  const { violations } = await new AxeBuilder({ page }).disableRules([CONTRAST]).analyze();
  const key = `${name} (${lang})`;
  const blocking = violations.filter((v) => BLOCKING.has(v.impact));
  // Stored before the findings go back, so a failing screen is in the report too. The key must be
  // unique: a second scan under the same name and language overwrites the first.
  report.set(key, { ...(await contrastOf(page)), blocking: blocking.map((v) => v.id) });
  return blocking.map((v) => `${key}: ${v.id} (${v.impact}) at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Collects the findings of a run of screens and fails once, listing them all. */
function findings() {
  // Findings only pile up here and are checked in assertNone, so call that at the end of the
  // journey; failing at the first bad screen would hide the later ones.
  const found = [];
  return {
    async scan(page, name, lang) {
      // This `scan` is the module's function, not the method itself: a method in an object literal
      // does not bind its name inside its body.
      found.push(...(await scan(page, name, lang)));
    },
    assertNone(errors) {
      // Comparing with an empty list puts the findings into the failure message; page errors are
      // compared only once there are no findings.
      assert.deepEqual(found, []);
      assert.deepEqual(errors.map(String), []);
    },
  };
}

/**
 * An upload held in memory, in the shape Playwright's setFiles accepts, so the test needs no image
 * on disk.
 */
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64'),
};

// The two languages run at the same time, but the tests within one language run one after another.
describe('accessibility of every main screen', { concurrency: true }, () => {
  for (const lang of ['en', 'bn']) {
    describe(lang, { concurrency: false }, () => {
      test('onboarding, the tabs, a trade panel and the login code step', async () => {
        const check = findings();
        const { page, errors, context } = await app.open('/');
        // From here on, requests to addresses outside the app are aborted, so outside hosts have
        // no say in what is scanned.
        await context.route((target) => !target.href.startsWith(app.url), (route) => route.abort());
        await page.getByTestId('screen-permission').waitFor();
        // The page opens in English, so only the Bangla run flips the toggle.
        if (lang === 'bn') await page.getByTestId('lang-toggle').click();
        await check.scan(page, 'onboarding', lang);

        await page.getByTestId('perm-skip').click();
        await page.getByTestId('screen-home').waitFor();
        await page.getByTestId('service-bento').waitFor();
        await check.scan(page, 'home', lang);
        for (const [opener, name] of [
          ['home-location', 'home, location sheet'],
          ['home-urgent', 'home, urgent sheet'],
        ]) {
          await page.getByTestId(opener).click();
          await page.getByRole('dialog').waitFor();
          await check.scan(page, name, lang);
          await page.keyboard.press('Escape');
          // The closing sheet must be out of the page first, or the next wait for a dialog could
          // match it instead of the new one.
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        }

        await page.getByTestId('tab-services').click();
        await page.getByTestId('grid-plumbing').click();
        await page.getByTestId('panel-other').waitFor();
        await check.scan(page, 'services, panel open', lang);

        await page.getByTestId('tab-profile').click();
        await page.getByTestId('profile-sign-in').waitFor();
        await check.scan(page, 'profile', lang);

        await page.getByTestId('profile-sign-in').click();
        await atPath(page, '/login');
        await page.getByTestId('login-phone').fill('01711428306');
        await page.getByTestId('login-send').click();
        await page.getByTestId('code-box-0').waitFor();
        await check.scan(page, 'login code', lang);
        check.assertNone(errors);
        await context.close();
      });

      test('posting, bids, the bidder, booked, tasks, worker chat, inbox and review', async () => {
        const check = findings();
        const { page, errors, context } = await app.openSignedIn('/', { lang, clockAt: Date.now() });
        await page.getByTestId('tab-home').waitFor();
        await page.goto(`${app.url}/post?cat=electrician&pre=fan`);
        await page.getByTestId('screen-post').waitFor();
        await check.scan(page, 'post, what', lang);
        await page.getByTestId('sub-other').click();
        await page.getByTestId('other-field').fill('Door bell wiring');
        await check.scan(page, 'post, what, Others chosen', lang);
        // The same button carries the flow through its steps and finally posts, so each click is
        // followed by a wait for something from the next step.
        await page.getByTestId('post-main').click();
        await page.getByTestId('when-now').waitFor();
        await check.scan(page, 'post, when', lang);
        await page.getByTestId('when-later').click();
        await page.getByRole('dialog').waitFor();
        await check.scan(page, 'post, schedule picker', lang);
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await page.getByTestId('post-main').click();
        await page.getByTestId('fair-price').waitFor();
        await check.scan(page, 'post, review', lang);
        await page.getByTestId('post-main').click();
        await atPath(page, '/bids');

        // The demo's three workers bid 1.6, 3 and 4.5 s after the post.
        await page.waitForFunction(() => document.querySelectorAll('[data-testid^="bid-card-"]').length >= 3, null, {
          timeout: 15000,
        });
        // A locator is looked up again at each use, so this means whichever card is first at the
        // moment of the click.
        const firstBid = page.locator('[data-testid^="bid-card-"]').first();
        await check.scan(page, 'bids', lang);
        await firstBid.click();
        await page.getByTestId('worker-profile').waitFor();
        await check.scan(page, 'bidder sheet', lang);
        await page.getByTestId('profile-accept').click();
        await atPath(page, '/booked');
        await page.getByTestId('booked-code').waitFor();
        await check.scan(page, 'booked', lang);

        // Back from the booking to Home, as the system back does; a reload would drop the demo's job.
        await page.goBack();
        await atPath(page, '/');
        await page.getByTestId('tab-tasks').click();
        await page.getByTestId('job-card').waitFor();
        await check.scan(page, 'tasks', lang);

        await page.getByTestId('tab-home').click();
        await page.getByTestId('home-inbox').click();
        await atPath(page, '/inbox');
        await page.getByTestId('thread-worker').waitFor();
        await check.scan(page, 'inbox', lang);
        await page.getByTestId('thread-worker').click();
        await atPath(page, '/chat/worker');
        await page.getByTestId('chat-input').waitFor();
        await check.scan(page, 'chat, worker', lang);
        await page.getByTestId('chat-back').click();
        await page.getByTestId('inbox-back').click();
        await atPath(page, '/');

        await app.runDemoJob(page, context);
        await page.getByTestId('job-main').click();
        await atPath(page, '/review');
        // The review is scanned twice: first while the extras wait for an answer, then with them
        // approved and five stars chosen.
        await page.getByTestId('extras-panel').waitFor();
        await check.scan(page, 'review, extras', lang);
        await page.getByTestId('extras-approve').click();
        await page.getByTestId('extras-panel').waitFor({ state: 'detached' });
        await page.getByTestId('star-5').click();
        await check.scan(page, 'review', lang);
        check.assertNone(errors);
        await context.close();
      });

      test('the support chat and the map picker', async () => {
        const check = findings();
        const { page, errors, context } = await app.openSignedIn('/chat/support', { lang });
        await page.getByTestId('screen-chat').waitFor();
        await page.getByTestId('chat-input').waitFor();
        await check.scan(page, 'chat, support', lang);
        await page.goto(`${app.url}/map`);
        await page.getByTestId('map-label').waitFor();
        await check.scan(page, 'map picker', lang);
        check.assertNone(errors);
        await context.close();
      });

      test('the worker screen, online with a request open, and the worker application', async () => {
        const check = findings();
        // Position and permission are set up front, so the browser does not have to ask.
        const { page, errors, context } = await app.open('/expert', {
          settings: onboardedSettings({ lang }),
          geolocation: DHAKA,
          permissions: ['geolocation'],
        });
        await page.getByTestId('worker-gate').waitFor();
        await check.scan(page, 'worker, signed out', lang);
        await page.getByTestId('worker-gate-cta').click();
        await atPath(page, '/login');
        await app.signInThroughSheet(page, page.getByTestId('dues-card'));
        await atPath(page, '/expert');
        await check.scan(page, 'worker, offline', lang);
        await page.getByTestId('online-toggle').click();
        // Request ids are generated, so the card is found by its prefix. The demo's feed answers
        // empty while the worker is offline, so the card appears only after the toggle has taken
        // effect.
        const card = page.locator('[data-testid^="request-ft"]').first();
        await card.waitFor();
        await card.getByTestId('request-toggle').click();
        await card.getByTestId('bid-editor').waitFor();
        await check.scan(page, 'worker, online', lang);

        await page.goto(`${app.url}/worker/apply`);
        await page.getByTestId('screen-apply').waitFor();
        // The wait must be set up before the click, or the chooser could open with nobody
        // listening; Promise.all starts both in that order.
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('apply-doc-nidFront').click(),
        ]);
        await chooser.setFiles(PHOTO);
        await page.getByTestId('apply-doc-nidFront-photo').waitFor();
        await page.getByTestId('apply-trade-electrician').click();
        await check.scan(page, 'worker application', lang);
        check.assertNone(errors);
        await context.close();
      });
    });
  }
});
