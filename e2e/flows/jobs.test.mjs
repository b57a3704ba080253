/*
 * Follows tasks through the demo app: the finished jobs, the support chat, the inbox, a booking
 * that is cancelled, and one carried through to a paid review. The tests share one server, but
 * each signs in on a page of its own. Those run in both languages take most of their expected
 * wording from TEXTS by language. The longer flows post a fan task through the harness and accept
 * a bid, and each later step starts from the screen the one before it left.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { atPath, startApp } from '../harness.mjs';

let app;
before(async () => {
  app = await startApp('demo');
});
after(() => app.close());

/**
 * Keyed by the same language codes the tests loop over. `blocked` exists in English only, so a
 * check in both languages can't use it: `TEXTS.bn.blocked` is undefined.
 */
const TEXTS = {
  en: {
    past: 'Past',
    hello: 'Hi! How can we help today?',
    blocked: 'Phone numbers are hidden until you book.',
    thanks: 'Thanks! Your review helps neighbours choose well.',
    confirm: 'Confirm & pay',
    bkash: 'bKash',
    quick: 'Where are you now?',
  },
  bn: {
    past: 'আগের',
    hello: 'হ্যালো! আজ কীভাবে সাহায্য করতে পারি?',
    thanks: 'ধন্যবাদ! আপনার রিভিউ প্রতিবেশীদের সঠিক ডেরভাক বাছতে সাহায্য করে।',
    confirm: 'নিশ্চিত করে পরিশোধ করুন',
    bkash: 'বিকাশ',
    quick: 'এখন কোথায় আছেন?',
  },
};

/**
 * Matches by the start of the test id, since the rest differs from row to row. Another element
 * whose id begins with `past-` would be counted as a job.
 */
const pastRows = (page) => page.locator('[data-testid^="past-"]');

describe('the tasks tab', () => {
  for (const lang of ['en', 'bn']) {
    test(`lists the finished jobs under Past (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/tasks', { lang });
      await page.getByTestId('screen-tasks').waitFor();
      // A newly signed-in user has no task under way, so the tab opens on its empty state.
      await page.getByTestId('tasks-empty').waitFor();
      await app.screenshot(page, `tasks-active-${lang}`);

      await page.getByRole('tab', { name: TEXTS[lang].past }).click();
      // Polls until there are exactly three rows, so the first is read from the full list. A demo
      // with another number of finished jobs would time out here, and the count after a review
      // further down builds on the same three.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="past-"]').length === 3);
      const first = await pastRows(page).first().innerText();
      if (lang === 'en') {
        assert.match(first, /Karim Hossain · /);
        assert.match(first, /★ 5 · ৳550/);
      } else {
        // The same rating and price in Bengali digits: 5 is ৫ and 550 is ৫৫০.
        assert.match(first, /★ ৫ · ৳৫৫০/);
      }
      await app.screenshot(page, `tasks-past-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});

describe('the support chat', () => {
  for (const lang of ['en', 'bn']) {
    test(`sends a question, gets the reply and refuses a phone number (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/chat/support', { lang });
      await page.getByTestId('screen-chat').waitFor();
      await page.getByText(TEXTS[lang].hello).waitFor();

      const input = page.getByTestId('chat-input');
      await input.fill('How do I pay the dervak?');
      await page.getByTestId('chat-send').click();
      await page.getByText('How do I pay the dervak?').waitFor();
      // A message that went out leaves the field empty; the refused one below stays in it.
      assert.equal(await input.inputValue(), '');
      // The demo's agent answers 2.2 s later.
      await page.getByText(/Thanks for reaching out!/).waitFor({ timeout: 8000 });

      const withNumber = 'call me on 01712 345 678';
      await input.fill(withNumber);
      // The first message went by the button and this one goes by Enter, so both ways of sending
      // are exercised.
      await input.press('Enter');
      // The exact wording is checked in English only; in Bengali the appearance of a toast is
      // enough.
      if (lang === 'en') await page.getByTestId('toast').getByText(TEXTS.en.blocked).waitFor();
      else await page.getByTestId('toast').waitFor();
      assert.equal(await input.inputValue(), withNumber);
      // count() doesn't wait, so it is read only after the toast has shown that the send was
      // handled. Zero means that no bubble carries the number, while the field still holds it for
      // editing.
      assert.equal(await page.getByText(withNumber).count(), 0);
      await app.screenshot(page, `chat-support-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});

describe('the inbox', () => {
  for (const lang of ['en', 'bn']) {
    test(`lists the support thread and opens it (${lang})`, async () => {
      const { page, errors, context } = await app.openSignedIn('/inbox', { lang });
      await page.getByTestId('screen-inbox').waitFor();
      const support = page.getByTestId('thread-support');
      // Searched inside the thread's row, which previews the greeting that the chat itself opens
      // with.
      await support.getByText(TEXTS[lang].hello).waitFor();
      await app.screenshot(page, `inbox-${lang}`);
      await support.click();
      await atPath(page, '/chat/support');
      await page.getByTestId('screen-chat').waitFor();
      await page.getByTestId('chat-back').click();
      await atPath(page, '/inbox');
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});

/** Posts the task and books the first bid that arrives. */
async function bookFanTask(page) {
  await app.postFanTask(page);
  // Bids come in some time after posting, hence the long wait. The locator is looked up afresh for
  // the click, so it takes whichever card is first at that moment.
  await page.locator('[data-testid^="bid-card-"]').first().waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="bid-card-"]').first().click();
  // The card only opens the bidder's profile; the booking is made from there.
  await page.getByTestId('profile-accept').click();
  await atPath(page, '/booked');
}

describe('tasks under way', () => {
  test('a task collecting bids opens its bids from the Tasks tab, and a booking cancels once confirmed', async () => {
    const { page, errors, context } = await app.openSignedIn('/', { lang: 'en' });
    await page.getByTestId('tab-home').waitFor();
    await app.postFanTask(page);
    await page.getByTestId('bids-back').click();
    await atPath(page, '/');
    await page.getByTestId('tab-tasks').click();
    // A locator holds the query and not an element, so the same `row` can be counted again once
    // the task is booked.
    const row = page.locator('[data-testid^="open-task-"]');
    await row.getByText('Collecting bids').waitFor();
    // The optional "s" lets both "1 bid" and "2 bids" through, as the number depends on how many
    // have arrived.
    await row.getByText(/bids? · closes in /).waitFor();
    await app.screenshot(page, 'tasks-collecting-en');
    await row.click();
    await atPath(page, '/bids');
    await page.locator('[data-testid^="bid-card-"]').first().click();
    await page.getByTestId('profile-accept').click();
    await atPath(page, '/booked');
    // The booking took the place of the bids, so going back returns to the tab that opened them.
    await page.goBack();
    await atPath(page, '/tasks');
    await page.getByTestId('job-card').waitFor();
    // Waiting for the job card first matters, because count() reads the page as it is: by then the
    // task should have moved from its open row to the card.
    assert.equal(await row.count(), 0);

    let asked = '';
    // Must be in place before the click that raises the dialog. Playwright dismisses a dialog
    // nobody listens for, and the booking would then stay. `once` answers a single dialog, and its
    // text is kept to be checked after the toast.
    page.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.accept();
    });
    await page.getByTestId('job-cancel').click();
    await page.getByTestId('toast').getByText('Booking cancelled').waitFor();
    // Had no dialog appeared, `asked` would still be empty and fail here.
    assert.match(asked, /^Cancel this booking\?/);
    await page.getByTestId('job-card').waitFor({ state: 'detached' });
    assert.deepEqual(errors.map(String), []);
    await context.close();
  });
});

describe('a job from booking to review', () => {
  for (const lang of ['en', 'bn']) {
    test(`chat with the worker from the inbox, then approve the extras, rate, pay and land on Tasks (${lang})`, async () => {
      const tx = TEXTS[lang];
      const { page, errors, context } = await app.openSignedIn('/', { lang, clockAt: Date.now() });
      await page.getByTestId('tab-home').waitFor();
      await bookFanTask(page);

      // Back from the booking to Home, as the system back does.
      await page.goBack();
      // The task was posted and booked straight from Home, so back lands there; in the cancelling
      // test the bids had been reopened from the Tasks tab, and back led to that tab.
      await atPath(page, '/');
      await page.getByTestId('home-inbox').click();
      await atPath(page, '/inbox');
      await page.getByTestId('thread-worker').waitFor();
      await page.getByTestId('thread-worker').click();
      await atPath(page, '/chat/worker');
      // A quick line is sent by one click. The check that follows looks in the user's own bubble,
      // because the same words also label the button.
      await page.getByText(tx.quick).click();
      await page.getByTestId('bubble-mine').getByText(tx.quick).waitFor();
      // The Inbox beneath previews the same line: look in the chat's bubbles.
      await page.getByTestId('bubble-theirs').getByText('Okay, noted. See you soon.').waitFor({ timeout: 8000 });
      await app.screenshot(page, `chat-worker-${lang}`);
      await page.getByTestId('chat-back').click();
      // Two steps back, chat to inbox and inbox to Home, so the job is run from Home.
      await page.getByTestId('inbox-back').click();
      await atPath(page, '/');

      await app.runDemoJob(page, context);
      // The card's main button changes its label with the job's progress; this label marks the
      // finished job, and the same button then opens the review.
      await page.getByTestId('job-main').getByText(tx.confirm).waitFor({ timeout: 8000 });
      await app.screenshot(page, `tasks-job-done-${lang}`);

      await page.getByTestId('job-main').click();
      await atPath(page, '/review');
      await page.getByTestId('extras-panel').waitFor();
      await app.screenshot(page, `review-extras-${lang}`);
      await page.getByTestId('extras-approve').click();
      // The panel has to be gone before the rating goes on, which shows that the approval was
      // taken.
      await page.getByTestId('extras-panel').waitFor({ state: 'detached' });
      await page.getByTestId('star-5').click();
      // Picked by position, since a tag's wording depends on the language.
      await page.getByTestId('tag-0').click();
      await page.getByTestId('review-comment').fill('Quick and tidy.');
      await page.getByRole('tab', { name: tx.bkash }).click();
      await app.screenshot(page, `review-filled-${lang}`);

      await page.getByTestId('review-confirm').click();
      await atPath(page, '/tasks');
      await page.getByTestId('toast').getByText(tx.thanks).waitFor();
      await page.getByTestId('job-card').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: tx.past }).click();
      // The three finished jobs of the demo plus the one just reviewed make four.
      await page.waitForFunction(() => document.querySelectorAll('[data-testid^="past-"]').length === 4);
      await app.screenshot(page, `tasks-after-review-${lang}`);
      assert.deepEqual(errors.map(String), []);
      await context.close();
    });
  }
});
