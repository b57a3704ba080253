import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { atPath, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

const LATER_SCRIPT = /\/_expo\/static\/js\/web\/[A-Z]\w*-[0-9a-f]+\.js$/;
// The later screens, by the names their scripts take, as the app's own list has them.
const LATER = [...readFileSync('screens/laterScreens.ts', 'utf8').matchAll(/^export \{ (\w+) \}/gm)].map(([, name]) => name);
assert.ok(LATER.length > 0, 'the list of later screens was not read');

/** The app's scripts the page has asked for so far: the name of each chunk and when it was asked for. */
const scriptsAsked = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .map((e) => ({ name: new URL(e.name).pathname.split('/').pop().replace(/-[0-9a-f]+\.js$/, ''), at: e.startTime })),
  );

/** Notes, from the page's start, the moment Home is first on the page to be seen. */
function noteHomeShown(context) {
  return context.addInitScript(() => {
    const watch = new MutationObserver(() => {
      const home = document.querySelector('[data-testid="screen-home"]');
      if (!home?.checkVisibility() || !home.innerText.trim()) return;
      window.homeShownAt = performance.now();
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** From now on, notes for every frame how much text the page shows and which of two screens is on it. */
function watchFrames(page, from, to) {
  return page.evaluate(
    ([fromId, toId]) => {
      window.frameLog = [];
      const shown = (id) => Boolean(document.querySelector(`[data-testid="${id}"]`)?.checkVisibility());
      const note = () => {
        window.frameLog.push({ text: document.body.innerText.trim().length, from: shown(fromId), to: shown(toId) });
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    },
    [from, to],
  );
}

/** Makes the later screens' scripts take `ms` longer to come, from a fresh start of the page. */
async function slowLaterScripts(page, context, ms) {
  await context.route(LATER_SCRIPT, async (route) => {
    await new Promise((done) => setTimeout(done, ms));
    await route.continue().catch(() => {});
  });
  await page.reload();
  await page.getByTestId('screen-home').waitFor();
}

describe('screens that come after Home', () => {
  test('Home draws before any later screen is asked for; they all come in the background and then open at once', async () => {
    const { page, errors, context } = await app.openSignedIn('/');
    await noteHomeShown(context);
    await page.reload();
    await page.getByTestId('screen-home').waitFor();
    await page.waitForFunction((names) => {
      const asked = performance.getEntriesByType('resource').map((e) => e.name);
      return names.every((name) => asked.some((url) => url.includes(`/${name}-`)));
    }, LATER);
    const homeShownAt = await page.evaluate(() => window.homeShownAt);
    for (const { name, at } of await scriptsAsked(page)) {
      if (LATER.includes(name)) assert.ok(at > homeShownAt, `${name} asked for at ${at} ms, Home shown at ${homeShownAt} ms`);
    }

    // The first open of a screen whose script is in draws it in the same frame the app moves to it.
    await watchFrames(page, 'screen-home', 'screen-inbox');
    await page.getByTestId('home-inbox').click();
    await page.getByTestId('screen-inbox').waitFor();
    const frames = await page.evaluate(() => window.frameLog);
    assert.deepEqual(
      frames.filter((f) => !f.from && !f.to),
      [],
      'a frame showed neither Home nor the Inbox',
    );
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  const opens = [
    ['the Inbox', 'home-inbox', 'screen-inbox'],
    ['the posting screen', 'bento-electrician', 'screen-post'],
    ['the worker screen from the earn card', 'home-earn', 'screen-expert'],
    ['the map picker from the live card', 'home-live', 'screen-map'],
  ];
  for (const [name, button, screen] of opens) {
    test(`while the script of ${name} is on its way, Home stays drawn until the screen draws`, async () => {
      const { page, errors, context } = await app.openSignedIn('/');
      await slowLaterScripts(page, context, 1200);
      await watchFrames(page, 'screen-home', screen);
      await page.getByTestId(button).click();
      await page.getByTestId(screen).waitFor();
      const frames = await page.evaluate(() => window.frameLog);
      assert.deepEqual(
        frames.filter((f) => f.text === 0 || (!f.from && !f.to)),
        [],
        'a frame was blank',
      );
      // the wait was seen, and Home was what it showed
      assert.ok(frames.filter((f) => f.from && !f.to).length > 10, `${frames.length} frames`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }

  test('back from a screen that opened over Home while its script came shows Home as before', async () => {
    const { page, context } = await app.openSignedIn('/');
    await slowLaterScripts(page, context, 600);
    await page.getByTestId('home-inbox').click();
    await page.getByTestId('screen-inbox').waitFor();
    await page.goBack();
    await atPath(page, '/');
    await page.getByTestId('home-inbox').click();
    await page.getByTestId('screen-inbox').waitFor();
    // the Inbox is drawn on its own card again: nothing of Home shows through or takes a click
    assert.equal(await page.getByTestId('screen-home').isVisible(), false);
    await context.close();
  });

  test("a screen whose script fails to come shows the route's error, and its retry opens the screen", async () => {
    const { page, context } = await app.openSignedIn('/');
    const inboxScript = /\/InboxScreen-[0-9a-f]+\.js$/;
    await context.route(inboxScript, (route) => route.abort());
    await page.reload();
    await page.getByTestId('screen-home').waitFor();
    await page.getByTestId('home-inbox').click();
    await atPath(page, '/inbox');
    await page.getByTestId('route-error').waitFor();

    await context.unroute(inboxScript);
    await page.getByTestId('route-error-retry').click();
    await page.getByTestId('screen-inbox').waitFor();
    assert.equal(await page.getByTestId('route-error').count(), 0);
    await context.close();
  });
});
