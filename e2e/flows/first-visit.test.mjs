import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { BUILDS, startApp } from '../harness.mjs';

// The phone's splash colour, as the build configuration sets it.
const SPLASH_COLOUR = /'expo-splash-screen', \{ backgroundColor: '(#[0-9A-F]{6})'/i.exec(readFileSync('app.config.ts', 'utf8'))[1];
const ICON_SOURCE = readFileSync('assets/vectors/icon.svg', 'utf8');

const ACCENT = '#EB4B3A';
const VIEW = { width: 412, height: 915 };
const GRID = [0.05, 0.3, 0.5, 0.7, 0.95].flatMap((x) => [0.05, 0.3, 0.5, 0.7, 0.95].map((y) => [x * VIEW.width, y * VIEW.height]));
// Inside the icon's tile, clear of the house drawn on it.
const ON_TILE = [VIEW.width / 2 - 36, VIEW.height / 2 - 36];

/** The colours painted at the given points of the window, as #RRGGBB, read from a screenshot. */
async function paintedAt(page, points) {
  const shot = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ([png, at]) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const draw = canvas.getContext('2d');
      draw.drawImage(image, 0, 0);
      const hex = (n) => n.toString(16).padStart(2, '0').toUpperCase();
      return at.map(([x, y]) => {
        const [r, g, b] = draw.getImageData(Math.round(x), Math.round(y), 1, 1).data;
        return `#${hex(r)}${hex(g)}${hex(b)}`;
      });
    },
    [shot, points],
  );
}

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

describe('the first visit to the web page', () => {
  test('before any script has run, the page shows the splash: its colour and the app icon', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    await context.route(/\.js$/, (route) => route.abort());
    const page = await context.newPage();
    await page.goto(app.url + '/');
    assert.deepEqual(await paintedAt(page, [[10, 10], ON_TILE]), [SPLASH_COLOUR.toUpperCase(), ACCENT]);
    // the page's icon is the app's one
    const html = readFileSync(`${BUILDS.demo}/index.html`, 'utf8');
    for (const shape of ICON_SOURCE.match(/<(rect|path) [^>]*\/>/g)) assert.ok(html.includes(shape), shape);
    await context.close();
  });

  test('on a slow link the splash shows at once, while the scripts are still on their way', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(app.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 10000 });
    const painted = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
    assert.ok(painted < 3000, `first paint after ${painted} ms`);
    assert.deepEqual(await paintedAt(page, [[10, 10], ON_TILE]), [SPLASH_COLOUR.toUpperCase(), ACCENT]);
    assert.equal(await page.locator('#root *').count(), 0, 'the app drew before its scripts came');
    await context.close();
  });

  const firstScreens = [
    ['a new user', 'screen-permission', (path) => app.open(path)],
    ['a signed-in user', 'screen-home', (path) => app.openSignedIn(path)],
  ];
  for (const [who, screen, open] of firstScreens) {
    test(`the app covers the splash once it draws, for ${who}`, async () => {
      const { page, context } = await open('/');
      await page.getByTestId(screen).waitFor();
      const painted = await paintedAt(page, GRID);
      assert.ok(!painted.includes(SPLASH_COLOUR.toUpperCase()), painted.join(' '));
      await context.close();
    });
  }

  test('the scripts come compressed, the icon answers at /favicon.ico, and the console stays clean', async () => {
    const context = await app.browser.newContext({ viewport: VIEW });
    const page = await context.newPage();
    const logged = [];
    page.on('console', (message) => message.type() === 'error' && logged.push(message.text()));
    const scripts = [];
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
    });
    await page.goto(app.url + '/');
    await page.getByTestId('screen-permission').waitFor();

    assert.ok(scripts.length > 0);
    for (const script of scripts) {
      assert.match((await script.allHeaders())['content-encoding'] ?? 'none', /^(br|gzip)$/, script.url());
    }
    const favicon = await page.request.get(app.url + '/favicon.ico');
    assert.equal(favicon.status(), 200);
    assert.match(favicon.headers()['content-type'], /^image\/(x-icon|vnd\.microsoft\.icon)$/);
    assert.deepEqual(await favicon.body(), readFileSync(`${BUILDS.demo}/favicon.ico`));
    assert.deepEqual(logged, []);
    await context.close();
  });
});
