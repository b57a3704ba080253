import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** Ids that more than one element of the page carries, screens kept in the background included. */
const duplicateIds = (page) =>
  page.evaluate(() => {
    const seen = new Map();
    for (const element of document.querySelectorAll('[id]')) seen.set(element.id, (seen.get(element.id) ?? 0) + 1);
    return [...seen].filter(([, count]) => count > 1).map(([id]) => id);
  });

/** Waits until every picture under a test id has loaded, or failed to. */
const picturesIn = (page, testID) =>
  page.waitForFunction((id) => {
    const images = [...(document.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('img') ?? [])];
    return images.length > 0 && images.every((img) => img.complete);
  }, testID);

/** The pictures under a test id, each as its file name and whether it was decoded. */
const pictures = (page, testID) =>
  page.evaluate((id) => {
    const box = document.querySelector(`[data-testid="${id}"]`);
    return [...box.querySelectorAll('img')].map((img) => ({
      file: new URL(img.src).pathname.split('/').pop().replace(/\.[0-9a-f]{32}\./, '.'),
      decoded: img.complete && img.naturalWidth > 0,
    }));
  }, testID);

describe('trade pictures', () => {
  test('show as images on Home, Services and the posting screen, with no id shared on the page', async () => {
    const { page, errors, context } = await app.openSignedIn('/');
    await page.getByTestId('bento-painter').waitFor();
    await picturesIn(page, 'service-bento');
    const files = (await pictures(page, 'service-bento')).sort((a, b) => a.file.localeCompare(b.file));
    assert.deepEqual(files, [
      { file: 'ac.webp', decoded: true },
      { file: 'carpenter.webp', decoded: true },
      { file: 'electrician-hero-breaker.webp', decoded: true },
      { file: 'gas.webp', decoded: true },
      { file: 'painter.webp', decoded: true },
      { file: 'plumbing.webp', decoded: true },
    ]);
    assert.deepEqual(await duplicateIds(page), []);

    // Home stays on the page behind the other tab and the posting screen, so each trade is drawn more than once.
    await page.getByTestId('tab-services').click();
    await page.getByTestId('grid-gas').waitFor();
    for (const cat of ['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter']) {
      await picturesIn(page, `grid-${cat}`);
      assert.deepEqual(await pictures(page, `grid-${cat}`), [{ file: `${cat}.webp`, decoded: true }]);
    }
    assert.deepEqual(await duplicateIds(page), []);

    await page.getByTestId('grid-gas').click();
    await page.getByTestId('panel-other').click();
    await atPath(page, '/post');
    await page.getByTestId('cat-painter').waitFor();
    await picturesIn(page, 'cat-painter');
    assert.deepEqual(await pictures(page, 'cat-painter'), [{ file: 'painter.webp', decoded: true }]);
    assert.deepEqual(await duplicateIds(page), []);
    await app.screenshot(page, 'art-posting-grid');

    await page.goBack();
    await page.getByTestId('tab-home').click();
    await page.getByTestId('service-bento').waitFor();
    assert.deepEqual(await duplicateIds(page), []);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});
