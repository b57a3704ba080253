import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** The app's scripts the page has asked for so far, by the name of their chunk. */
const scriptsAsked = (page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').pop().replace(/-[0-9a-f]+\.js$/, '')),
  );

describe('screens that come after Home', () => {
  test('Home starts without the posting screen, which comes when a trade is opened', async () => {
    const { page, errors, context } = await app.openSignedIn('/');
    await page.getByTestId('screen-home').waitFor();
    assert.ok(!(await scriptsAsked(page)).includes('Post'));
    await page.getByTestId('bento-electrician').click();
    await page.getByTestId('screen-post').waitFor();
    assert.ok((await scriptsAsked(page)).includes('Post'));
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test("a screen whose script fails to come shows the route's error, and its retry opens the screen", async () => {
    const { page, context } = await app.openSignedIn('/');
    await page.getByTestId('screen-home').waitFor();
    const inboxScript = /\/InboxScreen-[0-9a-f]+\.js$/;
    await context.route(inboxScript, (route) => route.abort());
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
