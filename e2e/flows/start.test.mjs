/*
 * Opens the root page of the app and demo builds in turn, requiring content inside #root within 20
 * seconds and no collected page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startApp } from '../harness.mjs';

for (const build of ['app', 'demo']) {
  test(`the ${build} build renders its first screen without a page error`, async () => {
    const app = await startApp(build);
    try {
      const { page, errors } = await app.open('/');
      await page.waitForSelector('#root *', { timeout: 20000 });
      assert.deepEqual(errors.map(String), []);
    } finally {
      await app.close();
    }
  });
}
