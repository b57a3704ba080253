/*
 * Checks what a visitor sees between opening the address and the first drawn screen, and how the
 * files behind it are delivered. Colours are read from screenshots at fixed points and compared
 * with the splash colour taken from the app's configuration, while a log written on every frame
 * shows whether the splash ever left a gap before the first screen. Slow links are imitated by
 * throttling the browser or by holding back chosen files. Scripts, routes and listeners have to be
 * in place before the page is opened, or the earliest frames and requests would be missed.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { BUILDS, onboardedSettings, startApp } from '../harness.mjs';

// The phone's splash colour, as the build configuration sets it.
const SPLASH_COLOUR = /'expo-splash-screen', \{ backgroundColor: '(#[0-9A-F]{6})'/i.exec(readFileSync('app.config.ts', 'utf8'))[1];
const ICON_SOURCE = readFileSync('assets/vectors/icon.svg', 'utf8');

/**
 * The colour expected at ON_TILE. Written in capitals, as paintedAt returns its colours that way.
 */
const ACCENT = '#EB4B3A';
const VIEW = { width: 412, height: 915 };
/**
 * 25 points spread over the window. The factor 0.5 gives exactly half of each side, which is how
 * the filter below finds the centre and leaves 24.
 */
const GRID = [0.05, 0.3, 0.5, 0.7, 0.95].flatMap((x) => [0.05, 0.3, 0.5, 0.7, 0.95].map((y) => [x * VIEW.width, y * VIEW.height]));
// The grid but its centre, where the splash draws the icon.
const AROUND = GRID.filter(([x, y]) => x !== VIEW.width / 2 || y !== VIEW.height / 2);
// Inside the icon's tile, clear of the house drawn on it.
const ON_TILE = [VIEW.width / 2 - 36, VIEW.height / 2 - 36];

/**
 * The colours painted at the given points of the window, as #RRGGBB, read from a screenshot. Taken by the browser
 * itself: the driver's own screenshots wait for the page's fonts.
 */
async function paintedAt(page, points) {
  // The session is opened for this one screenshot and detached right after, so repeated calls do
  // not pile up sessions.
  const cdp = await page.context().newCDPSession(page);
  const { data: shot } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  await cdp.detach();
  return page.evaluate(
    async ([png, at]) => {
      // The picture is decoded inside the page because a canvas there can read single pixels. The
      // shot is already taken and the canvas is never added to the document, so the measuring does
      // not change what is measured.
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const draw = canvas.getContext('2d');
      draw.drawImage(image, 0, 0);
      // Padding keeps two digits per channel: 10 becomes 0A, not A.
      const hex = (n) => n.toString(16).padStart(2, '0').toUpperCase();
      return at.map(([x, y]) => {
        const [r, g, b] = draw.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return `#${hex(r)}${hex(g)}${hex(b)}`;
      });
    },
    [shot, points],
  );
}

const FONT_FILE = /\/fonts\/\w+-[0-9a-f]{32}\.woff2$/;
const FIRST_SCRIPT = /\/Permission-[0-9a-f]+\.js$/;
/**
 * The number of font files the first load must fetch, each of them once.
 */
const FACES = 7;

/**
 * From before any script runs, notes for every frame whether the page's splash is up, whether the first screen is
 * drawn with text and whether the app has put anything on the page.
 */
function noteFrames(context, screenID) {
  return context.addInitScript((id) => {
    // Init scripts also run in embedded frames; only the top window keeps a log.
    if (window.parent !== window) return;
    window.frameLog = [];
    const note = () => {
      const splash = document.getElementById('splash');
      const screen = document.querySelector(`[data-testid="${id}"]`);
      // The first notes can come before the body exists, so every lookup copes with a missing
      // element. "parsed" marks when the app's root is there, and earlier frames are dropped by
      // the test. A screen counts only once it is visible and has text, so an empty box is not
      // taken for a drawn screen.
      window.frameLog.push({
        parsed: Boolean(document.getElementById('root')),
        splash: Boolean(splash?.checkVisibility()),
        screen: Boolean(screen?.checkVisibility() && screen.innerText.trim()),
        app: document.querySelectorAll('#root *').length > 0,
      });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  }, screenID);
}

/** Holds every answer whose address matches `pattern` back by `ms`. */
const slowDown = (context, pattern, ms) =>
  context.route(pattern, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    // The page may be closed while an answer is still held back; continuing then fails, and that
    // must not break a test that is already done.
    await route.continue().catch(() => {});
  });

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

describe('the first visit to the web page', () => {
  test('before any script has run, the page shows the splash: its colour and the app icon', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    // With every script refused, whatever appears comes from the page's own markup and styles.
    await context.route(/\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(app.url + '/');
    assert.deepEqual(await paintedAt(page, [[10, 10], ON_TILE]), [SPLASH_COLOUR.toUpperCase(), ACCENT]);
    // the page's icon is the app's one
    const html = readFileSync(`${BUILDS.demo}/index.html`, 'utf8');
    // Each shape of the icon must stand in the page character for character, so a change to the
    // icon file has to reach the page as well.
    for (const shape of ICON_SOURCE.match(/<(rect|path) [^>]*\/>/g)) assert.ok(html.includes(shape), shape);
    await context.close();
  });

  test('on a slow link the splash shows at once, while the scripts are still on their way', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second: 400,000 bits divided by 8 are 50,000 bytes. Each
    // request also waits 400 ms.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Returns as soon as the answer begins. Waiting for the load event, the default, would last
    // until the scripts are in and miss the moment under test.
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 });
    const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    assert.ok(painted < 3000, `first paint after ${painted} ms`);
    assert.deepEqual(await paintedAt(page, [[10, 10], ON_TILE]), [SPLASH_COLOUR.toUpperCase(), ACCENT]);
    // The app's root is still empty, so the paint measured above was the splash and not the app.
    assert.equal(await page.locator('#root *').count(), 0, 'the app drew before its scripts came');
    await context.close();
  });

  // The openers are wrapped in functions because this table is built before the hook has started
  // the app; at that point app is still undefined.
  const firstScreens = [
    ['a new user', 'screen-permission', (path) => app.open(path)],
    ['a signed-in user', 'screen-home', (path) => app.openSignedIn(path)],
  ];
  for (const [who, screen, open] of firstScreens) {
    test(`the app covers the splash once it draws, for ${who}`, async () => {
      const { page, context } = await open('/');
      await page.getByTestId(screen).waitFor();
      const painted = await paintedAt(page, GRID);
      // One point left in the splash colour is enough to fail, so a splash only partly covered is
      // noticed.
      assert.ok(!painted.includes(SPLASH_COLOUR.toUpperCase()), painted.join(' '));
      await context.close();
    });
  }

  const slowStarts = [
    ['a new visitor', 'screen-permission', false, 'the fonts', FONT_FILE],
    ['a new visitor', 'screen-permission', false, "the first screen's script", FIRST_SCRIPT],
    ['a visitor back in a signed-in session', 'screen-home', true, 'the fonts', FONT_FILE],
  ];
  for (const [who, screenID, signedIn, slow, pattern] of slowStarts) {
    test(`for ${who}, the splash stays until the first screen has drawn while ${slow} come slowly`, async () => {
      const context = await app.browser.newContext({ viewport: VIEW });
      if (signedIn) {
        // Runs before the app's own scripts, so the app finds the saved settings and session on
        // its very first start.
        await context.addInitScript((saved) => {
          localStorage.setItem('dervak.settings.v2', JSON.stringify(saved));
          localStorage.setItem('dervak.session.v1', JSON.stringify({ access: 'demo', refresh: 'demo' }));
        }, onboardedSettings());
      }
      await noteFrames(context, screenID);
      await slowDown(context, pattern, 2500);
      await slowDown(context, (target) => !target.href.startsWith(app.url), 0);
      const page = await context.newPage();
      await page.goto(app.url + '/');

      // While the slow part is on its way the app is on the page already, and the window still shows the splash.
      await page.waitForFunction(() => document.querySelectorAll('#root *').length > 0);
      // Looks once without waiting, and relies on the 2.5 s hold still running at this moment.
      assert.equal(await page.getByTestId(screenID).isVisible(), false);
      const painted = await paintedAt(page, AROUND);
      // As sets, the 24 points shrink to their distinct colours; exactly one may remain.
      assert.deepEqual(new Set(painted), new Set([SPLASH_COLOUR.toUpperCase()]), painted.join(' '));

      await page.getByTestId(screenID).waitFor();
      // Until a frame has been noted with the splash gone and the screen drawn in its place.
      await page.waitForFunction(() => window.frameLog.some((frame) => !frame.splash && frame.screen));
      // Frames from before the root was parsed are left out: neither splash nor screen could be
      // there yet, and they would count as gaps.
      const frames = (await page.evaluate(() => window.frameLog)).filter((frame) => frame.parsed);
      // Both may be up in the same frame, as when one covers the other; having neither is the
      // failure.
      assert.deepEqual(
        frames.filter((frame) => !frame.splash && !frame.screen),
        [],
        'a frame showed neither the splash nor the first screen',
      );
      // the wait was seen: the splash stood over the app already on the page
      assert.ok(frames.filter((frame) => frame.splash && frame.app).length > 20, `${frames.length} frames`);
      await context.close();
    });
  }

  test("the fonts are asked for before the entry script has come, and the first screen's script before the fonts", async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    // Holding the fonts for 4 s leaves a wide gap in which the request for the first screen's
    // script must fall.
    await slowDown(context, FONT_FILE, 4000);
    const page = await context.newPage();
    await page.goto(app.url + '/');
    await page.getByTestId('screen-permission').waitFor();
    // Start and end are counted from the same page start, so times of different files can be
    // compared directly.
    const fetched = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd })),
    );
    const entry = fetched.find((e) => /\/entry-[0-9a-f]+\.js$/.test(e.path));
    const fonts = fetched.filter((e) => FONT_FILE.test(e.path));
    const first = fetched.filter((e) => FIRST_SCRIPT.test(e.path));
    // Count and distinct paths are both needed: one face fetched twice with another left out would
    // still count 7, but give only 6 paths.
    assert.equal(fonts.length, FACES, fonts.map((e) => e.path).join(' '));
    assert.equal(new Set(fonts.map((e) => e.path)).size, FACES, 'a face was fetched twice');
    assert.equal(first.length, 1);
    // A font asked for before the entry script has arrived cannot have been asked for by that
    // script.
    for (const font of fonts) assert.ok(font.start < entry.end, `${font.path} asked for after the entry script came`);
    const lastFont = Math.max(...fonts.map((e) => e.end));
    // Compared with the last font to arrive: the script's request may not wait until all the fonts
    // are in.
    assert.ok(first[0].start < lastFont, `the first screen's script asked for at ${first[0].start} ms, the fonts in at ${lastFont} ms`);
    await context.close();
  });

  test('the scripts come compressed, the icon answers at /favicon.ico, and the console stays clean', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    const page = await context.newPage();
    const logged = [];
    page.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
    const scripts = [];
    // Responses are only gathered here; their headers are read later, because that needs an await.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
    });
    await page.goto(app.url + '/');
    await page.getByTestId('screen-permission').waitFor();

    // Without any script the loop below would check nothing and pass.
    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      // A missing header becomes "none", which fails the match with a readable message naming the
      // script.
      assert.match((await script.allHeaders())['content-encoding'] ?? 'none', /^(br|gzip)$/, script.url());
    }
    // Asked for directly, whatever icon the page itself links to, and compared byte by byte with
    // the built file.
    const favicon = await page.request.get(app.url + '/favicon.ico');
    assert.equal(favicon.status(), 200);
    assert.match(favicon.headers()['content-type'], /^image\/(x-icon|vnd\.microsoft\.icon)$/);
    assert.deepEqual(await favicon.body(), readFileSync(`${BUILDS.demo}/favicon.ico`));
    assert.deepEqual(logged, []);
    await context.close();
  });
});
