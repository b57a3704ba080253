/*
 * Opens the demo app at addresses that name no real chat, trade or route, and checks that each
 * ends on a working screen with no page error. Every address gets a signed-in page of its own on
 * the shared server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { atPath, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

// Names every object inherits, typed into a link by hand or by someone who means harm.
for (const thread of ['constructor', '__proto__', 'toString']) {
  // Looking up `constructor` in a plain object gives an inherited function and not undefined, so a
  // bare lookup would take these names for known threads.
  test(`a link to the chat "${thread}" opens an empty thread, and back leads home`, async () => {
    const { page, errors, context } = await app.openSignedIn(`/chat/${thread}`);
    await page.getByTestId('screen-chat').waitFor();
    assert.equal(await page.getByTestId('route-error').count(), 0);
    await page.getByTestId('chat-input').fill('Hello');
    // The link was opened directly, with no inbox beneath it, so back goes to Home.
    await page.getByTestId('chat-back').click();
    await atPath(page, '/');
    await page.getByTestId('screen-home').waitFor();
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
}

test('a posting link naming an inherited trade and sub-services opens the posting sheet on the first trade', async () => {
  const { page, errors, context } = await app.openSignedIn('/post?cat=constructor&pre=__proto__,toString');
  await page.getByTestId('screen-post').waitFor();
  assert.equal(await page.getByTestId('route-error').count(), 0);
  // Neither the trade nor the sub-services exist, so the sheet falls back to Electrician.
  assert.match(await page.getByTestId('screen-post').innerText(), /Electrician/);
  assert.deepEqual(errors.map(String), []);
  await context.close();
});

test('a path that is no route leads to Home, not to the router\'s own page', async () => {
  // An unknown first part, an unknown page below a known word, and a path with parts too many. The
  // path is passed as the assertion message so that a failure tells which one broke.
  for (const path of ['/no-such-page', '/worker/nowhere', '/tasks/42/more']) {
    const { page, errors, context } = await app.openSignedIn(path);
    await atPath(page, '/');
    await page.getByTestId('screen-home').waitFor();
    assert.equal(await page.getByText('Unmatched Route').count(), 0, path);
    assert.deepEqual(errors.map(String), [], path);
    await context.close();
  }
});
