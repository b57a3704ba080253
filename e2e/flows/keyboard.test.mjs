// With a keyboard alone: the posting pages keep Tab on the page shown and take Space on their cards, and the
// sign-in fields take focus as their step shows, so typing goes straight in.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, onboardedSettings, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/** A user who finished onboarding, with every address outside the local server refused. */
async function openOffline(path, lang = 'en') {
  const opened = await app.open('/', { settings: onboardedSettings({ lang }) });
  await opened.context.route((url) => !url.href.startsWith(app.url), (route) => route.abort());
  await opened.page.goto(app.url + path);
  return opened;
}

const focusedId = (page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName);

/** The test ids (or tag names) of the elements Tab visits, once round the page from its start. */
async function tabRound(page) {
  await page.evaluate(() => {
    document.activeElement?.blur();
    window.__round = (window.__round ?? 0) + 1;
  });
  const seen = [];
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el.__round === window.__round) return null;
      el.__round = window.__round;
      return el.getAttribute('data-testid') ?? el.tagName;
    });
    if (id === null) break;
    seen.push(id);
  }
  return seen;
}

const checkedOf = (page, id) => page.getByTestId(id).getAttribute('aria-checked');

/** Moves focus to a control the way Tab would reach it, without counting the stops on the way. */
const focus = (page, id) => page.getByTestId(id).focus();

/** Waits until posting page `index` (0, 1 or 2) has slid fully in and is the only one that can be reached. */
const pageIn = (page, index) =>
  page.waitForFunction((at) => {
    const row = document.querySelector('[data-testid="screen-post"] [inert]')?.parentElement;
    if (!row || row.children.length !== 3) return false;
    const pages = [...row.children];
    const reachable = pages.every((view, i) => view.hasAttribute('inert') === (i !== at));
    return reachable && Math.abs(pages[at].getBoundingClientRect().left - row.parentElement.getBoundingClientRect().left) < 1;
  }, index);

const WHAT = /^(cat|sub)-/;
const WHEN = /^(when-|stepper-|desc-field|photo-)/;

describe('the posting pages with a keyboard', () => {
  test('Tab stays on the page shown, Space ticks a card and picks a time, and each page keeps its entries', async () => {
    const { page, errors, context } = await openOffline('/post?cat=electrician&pre=fan');
    await page.getByTestId('screen-post').waitFor();
    await pageIn(page, 0);

    const first = await tabRound(page);
    assert.ok(first.some((id) => WHAT.test(id)), first.join(' '));
    assert.deepEqual(first.filter((id) => WHEN.test(id) || id === 'fair-price'), []);

    await focus(page, 'sub-switch');
    await page.keyboard.press('Space');
    assert.equal(await checkedOf(page, 'sub-switch'), 'true');
    await page.keyboard.press('Space');
    assert.equal(await checkedOf(page, 'sub-switch'), 'false');
    await page.keyboard.press('Space');

    await page.getByTestId('post-main').click();
    await page.getByTestId('post-step').getByText('Step 2 of 3').waitFor();
    await pageIn(page, 1);
    const second = await tabRound(page);
    assert.ok(second.includes('when-today') && second.includes('desc-field'), second.join(' '));
    assert.deepEqual(second.filter((id) => WHAT.test(id)), []);

    await focus(page, 'when-today');
    await page.keyboard.press('Space');
    assert.equal(await checkedOf(page, 'when-today'), 'true');
    assert.equal(await checkedOf(page, 'when-now'), 'false');
    // The steppers were already buttons, which Space presses.
    await page.getByTestId('qty-fan').getByTestId('stepper-plus').focus();
    await page.keyboard.press('Space');
    await page.getByTestId('qty-fan').getByText('2 fans').waitFor();

    await page.getByTestId('post-back').click();
    await page.getByTestId('post-step').getByText('Step 1 of 3').waitFor();
    await pageIn(page, 0);
    assert.equal(await checkedOf(page, 'sub-fan'), 'true');
    assert.equal(await checkedOf(page, 'sub-switch'), 'true');
    assert.deepEqual((await tabRound(page)).filter((id) => WHEN.test(id)), []);
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });

  test('Space opens the Others field with focus, a typed blank stays in it, and Space on the card closes it', async () => {
    const { page, errors, context } = await openOffline('/post?cat=plumbing');
    await page.getByTestId('screen-post').waitFor();
    await focus(page, 'sub-other');
    await page.keyboard.press('Space');
    await page.getByTestId('other-field').waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'other-field');
    await page.keyboard.type('No water upstairs');
    assert.equal(await page.getByTestId('other-field').inputValue(), 'No water upstairs');
    assert.equal(await checkedOf(page, 'sub-other'), 'true');

    // The field is the card's neighbour: one step back from it is the card itself, which keeps focus as it closes.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedId(page), 'sub-other');
    await page.keyboard.press('Space');
    await page.getByTestId('other-field').waitFor({ state: 'detached' });
    assert.equal(await checkedOf(page, 'sub-other'), 'false');
    assert.equal(await focusedId(page), 'sub-other');
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('the sign-in fields', () => {
  for (const lang of ['en', 'bn']) {
    test(`typing as soon as a step shows lands in its field, from the number to the name (${lang})`, async () => {
      const { page, errors, context } = await openOffline('/login', lang);
      await page.getByTestId('login-phone').waitFor();
      await page.keyboard.type('1712345678');
      assert.equal(await page.getByTestId('login-phone').inputValue(), '1712345678');
      await page.keyboard.press('Enter');

      await page.getByTestId('code-box-0').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'login-code');
      await page.keyboard.type('123456');

      await page.getByTestId('login-name').waitFor();
      await page.keyboard.type('Rina Akter');
      assert.equal(await page.getByTestId('login-name').inputValue(), 'Rina Akter');
      await page.keyboard.press('Enter');
      await atPath(page, '/');
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});
