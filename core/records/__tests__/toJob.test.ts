/*
 * Checks the two views of a job record, `toJob` for the job itself and `toPast` for the history,
 * with the label and name helpers. Cases override single fields of a fixture job, so a changed
 * result can be traced to that field. Missing parts such as the worker, the task snapshot or the
 * times must lead to defaults, while a missing id gives null.
 */
import { item, jobRecord } from '../__fixtures__/records';
import { dayLabel, itemName, toJob, toPast } from '@/core/records';

describe('toJob', () => {
  it('maps a booked job with its worker, task position and address', () => {
    const job = toJob(jobRecord());
    expect(job).toMatchObject({
      id: '3f2b8c1e-0000-4000-8000-000000000001',
      taskId: 't-1',
      price: 450,
      total: 500,
      cashback: 10,
      cat: 'electrician',
      task0: { en: 'fan en', bn: 'fan bn' },
      qty0: 2,
      extra: 0,
      step: 0,
      status: 'booked',
      location: { latitude: 23.74, longitude: 90.37 },
      address: 'Road 5, Dhanmondi',
      startCode: '4821',
      extrasAmount: 50,
      extrasNote: 'New capacitor',
      extrasStatus: 'pending',
      qtyConfirmed: false,
      discount: 0,
      bookedAt: Date.UTC(2026, 2, 1, 11),
      confirmed: false,
      reviewed: false,
    });
    expect(job?.w).toMatchObject({ id: 'w-1', phone: '8801712345678', dist: 1, eta: 12 });
  });

  // `extra` counts what the title leaves out: three items and a free text make four entries, one
  // is named, and 3 remain. An empty free text is not counted, and a free text standing alone
  // becomes the title itself.
  it.each([
    ['three items and free text', [item('fan'), item('switch'), item('light')], 'Bell', 'fan en', 3],
    ['free text only', [], 'Bell', 'Bell', 0],
    ['neither items nor free text', [], null, 'Others', 0],
    ['an empty free text beside one item', [item('fan')], '', 'fan en', 0],
  ])('names the first item for %s', (_name, items, otherText, task0, extra) => {
    const job = toJob(jobRecord({ items, task: { otherText, address: null, lat: 1, lng: 2 } }));
    expect([job?.task0.en, job?.extra]).toEqual([task0, extra]);
  });

  // `dist` and `eta` have the same values here as for the job with a worker card, so they do not
  // depend on the card.
  it('gives a job without a worker card the brand placeholder', () => {
    expect(toJob(jobRecord({ worker: null }))?.w).toMatchObject({
      id: 'w-1',
      en: 'Dervak',
      ien: 'D',
      ibn: 'D',
      color: '#EFE1CF',
      rating: 0,
      reviews: 0,
      dist: 1,
      eta: 12,
      phone: '',
      note: { en: '', bn: '' },
      since: 2026,
    });
  });

  it('places a job without a task snapshot at its own fixed point', () => {
    expect(toJob(jobRecord({ task: null }))).toMatchObject({ location: { latitude: 23.78, longitude: 90.4 }, address: null });
  });

  // Step 0 is shared by booked, cancelled and unknown statuses, so the step alone does not tell
  // that a job is booked.
  it.each([
    ['booked', 0],
    ['on_the_way', 1],
    ['in_progress', 2],
    ['completed', 3],
    ['cancelled', 0],
    ['paused_by_admin', 0],
    [undefined, 0],
  ])('status %j is step %i', (status, step) => {
    expect(toJob(jobRecord({ status }))?.step).toBe(step);
  });

  it.each([
    [null, false],
    ['', false],
    ['2026-03-01T15:00:00.000Z', true],
  ])('confirmedAt %j gives confirmed %j', (confirmedAt, confirmed) => {
    expect(toJob(jobRecord({ confirmedAt }))?.confirmed).toBe(confirmed);
  });

  it('never throws on a mangled job and skips one without id', () => {
    expect(toJob(jobRecord({ id: undefined }))).toBeNull();
    expect(toJob(42)).toBeNull();
    // Text in place of the task or worker object is treated like a missing one, and an unknown
    // extras status reads as `none`.
    const job = toJob({ id: 'j', items: null, task: 'x', worker: 'w', extrasStatus: 'maybe', myReview: { stars: 4 } });
    expect(job).toMatchObject({ task0: { en: 'Others' }, qty0: 1, extrasStatus: 'none', reviewed: true, bookedAt: 0 });
    expect(job?.w.en).toBe('Dervak');
  });
});

describe('toPast and dayLabel', () => {
  // Bangladesh is six hours ahead of UTC, so 19:00 on 31 March is 01:00 on 1 April there.
  it('labels a job confirmed at 19:00 UTC on 31 March with the Bangladesh day, 1 April', () => {
    const past = toPast(jobRecord({ status: 'completed', confirmedAt: '2026-03-31T19:00:00.000Z', myReview: { stars: 5 } }));
    // The price is 500, the figure `toJob` gives as `total` for the fixture job, and not its
    // `price` of 450.
    expect(past).toMatchObject({ cat: 'electrician', task: { en: 'fan en' }, price: 500, stars: 5 });
    expect(past?.date).toEqual({ en: 'Apr 1', bn: '১ এপ্রিল' });
  });

  it('falls back from an empty confirmation to the completion time, then the booking time', () => {
    // An empty string must count as missing here, or it would hide the completion time. 18:30 UTC
    // plus six hours is 00:30 on the next day, hence 28 September.
    const completed = toPast(jobRecord({ confirmedAt: '', completedAt: '2026-09-27T18:30:00Z' }));
    expect(completed?.date).toEqual({ en: 'Sep 28', bn: '২৮ সেপ্টেম্বর' });
    expect(toPast(jobRecord({ completedAt: null }))?.date.en).toBe('Mar 1');
    expect(toPast(jobRecord())?.stars).toBeNull();
  });

  it('gives empty labels for a time it cannot read', () => {
    expect(dayLabel('yesterday')).toEqual({ en: '', bn: '' });
    expect(dayLabel(null)).toEqual({ en: '', bn: '' });
    // Midnight at +06:00 is still 10 December in UTC, so a label taken from the UTC date would be
    // a day early.
    expect(dayLabel('2026-12-11T00:00:00+06:00')).toEqual({ en: 'Dec 11', bn: '১১ ডিসেম্বর' });
  });

  it('reads an item name in both languages', () => {
    expect(itemName(item('fan'))).toEqual({ en: 'fan en', bn: 'fan bn' });
    // A missing item gives empty names; the title `Others` seen in the job cases is not what this
    // helper returns.
    expect(itemName(null)).toEqual({ en: '', bn: '' });
  });
});
