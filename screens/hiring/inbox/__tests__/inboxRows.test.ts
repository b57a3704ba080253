/*
 * Pins down the order, filtering and wording of the inbox rows without rendering anything. Each
 * test builds a set of sources from empty defaults, passes it with a translator and a fixed time,
 * and inspects the returned rows. A row's tap value is checked as well, because the screen acts on
 * it.
 */
import type { BidView, JobRecord } from '@/core/records';
import { translatorFor } from '@/i18n';

import { jobView, taskView, workerView } from '../../tasks/__fixtures__/views';
import { inboxRows, type InboxSources } from '../inboxRows';

const en = translatorFor('en');
const bn = translatorFor('bn');
/**
 * Passed in as the current time, so ages such as '5 minutes ago' do not depend on the clock.
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);

/**
 * An inbox with nothing in it for a signed-in user; a test names only the sources it cares about.
 */
const src = (over: Partial<InboxSources> = {}): InboxSources => ({
  job: null,
  unread: false,
  workerJobs: [],
  msgs: {},
  signedIn: true,
  bidding: null,
  ...over,
});
const bid = (i: number) => ({ id: `b${i}`, w: workerView({ en: `Bidder ${i}`, ien: `B${i}` }) }) as unknown as BidView;
/**
 * Active by default: booked and not confirmed. Overrides replace whole fields, including the
 * customer.
 */
const workerJob = (id: string, over: Partial<JobRecord> = {}) =>
  ({ id, status: 'booked', confirmedAt: null, customer: { name: 'Nadia Islam', initials: 'NI', color: '#E8DDF0' }, ...over }) as unknown as JobRecord;

describe('inbox rows', () => {
  it.each([
    ['signed in', true, 'Hi! How can we help today?'],
    ['signed out', false, ''],
  ])('with nothing else, %s: only the support row, without a time', (_, signedIn, last) => {
    const rows = inboxRows(src({ signedIn }), en, NOW);
    expect(rows).toHaveLength(1);
    // The greeting is a preview but not a dated message, so the time stays empty.
    expect(rows[0]).toMatchObject({ key: 'support', name: 'Dervak Support', init: 'D', last, time: '', tap: { kind: 'chat', thread: 'support' } });
  });

  it('orders the job worker, active worker-side jobs, support and the first three bidders', () => {
    const rows = inboxRows(
      src({
        job: jobView({ id: 'job-1' }),
        unread: true,
        workerJobs: [
          workerJob('wj-a'),
          workerJob('wj-done', { status: 'completed', confirmedAt: '2026-12-01T10:00:00Z' }),
          workerJob('wj-x', { status: 'cancelled' }),
          workerJob('wj-b', { status: 'completed', customer: { name: null, initials: '', color: '' } as never }),
        ],
        bidding: taskView({ bids: [1, 2, 3, 4, 5].map(bid) }),
      }),
      en,
      NOW,
    );
    // 'wj-done' is completed and confirmed and 'wj-x' is cancelled, so both drop out. 'wj-b' is
    // completed but not yet confirmed and stays. Of the five bidders, the first three remain.
    expect(rows.map((row) => row.key)).toEqual(['worker', 'wj-a', 'wj-b', 'support', 'b1', 'b2', 'b3']);
    // The one unread flag belongs to the hirer's job, so it marks the worker row alone.
    expect(rows.map((row) => row.unread)).toEqual([true, false, false, false, false, false, false]);
    expect(rows[0]).toMatchObject({ name: 'Rahim Uddin Khan', last: 'Say hello', time: '' });
    // A null name falls back to the word 'Customer', and the empty initials to its first letter.
    expect(rows[2]).toMatchObject({ name: 'Customer', init: 'C', last: 'Say hello' });
    expect(rows[4]).toMatchObject({ name: 'Bidder 1', last: 'Chat unlocks after booking', locked: true, tap: { kind: 'locked' } });
  });

  it("previews each thread's last line with its age, in Bengali digits in Bengali", () => {
    // The job's messages are keyed by its id. The second one, 5 minutes old, must supply both the
    // preview and the age, not the first at 9 minutes.
    const at = NOW - 5 * 60_000;
    const rows = inboxRows(
      src({
        job: jobView({ id: 'job-1' }),
        msgs: {
          'job-1': [
            { me: true, text: 'Gate is on Road 7', at: NOW - 9 * 60_000, id: 'm1' },
            { me: false, text: 'Coming', at, id: 'm2' },
          ],
          support: [{ me: false, text: 'We refunded you', at: NOW - 3 * 3_600_000, id: 'm3' }],
        },
      }),
      bn,
      NOW,
    );
    expect(rows[0]).toMatchObject({ init: 'র', last: 'Coming', time: '৫ মিনিট আগে' });
    // 3 × 3,600,000 ms is three hours, so the age switches from minutes to hours, again with
    // Bengali digits.
    expect(rows[1]).toMatchObject({ init: 'ডে', last: 'We refunded you', time: '৩ ঘণ্টা আগে' });
  });
});
