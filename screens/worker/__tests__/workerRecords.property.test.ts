/*
 * Feeds randomly damaged backend records through the readers and then through the text functions
 * of the worker cards, in both languages. Whatever a field holds, the texts must not show
 * leftovers such as "undefined" or "NaN", and the read records must keep their basic promises on
 * quantities, prices and customer fields. The generators build records whose keys may be missing,
 * null or of any type; the tests at the end join them with the readers.
 */
import * as fc from 'fast-check';

import { readCustomer, readFeedTask, readWorkerJob } from '@/core/records';
import { catOf } from '@/core/rules';
import { translatorFor } from '@/i18n';

import { itemsTitle } from '../itemsTitle';
import { didAllLine, statusLine } from '../liveJobRules';
import { bidsAndTime, customerLine, requestMeta, requestQuote, requestTitle } from '../requestText';

// The worker store keeps records as the backend sent them; whatever a field holds, the cards' texts must
// stay texts a person can read.
const UNREADABLE = /undefined|\[object Object\]|NaN|null/;
const NOW = Date.UTC(2026, 11, 28, 6);

/** A field as a careless backend might send it: the right kind of value, or anything at all. */
const loose = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.anything(), fc.constant(null), fc.constant(undefined));
/**
 * A generated name that itself contains "null" or "NaN" would fail the check without any fault in
 * the cards, so such words are left out.
 */
const words = fc.string({ minLength: 1 }).filter((s) => !UNREADABLE.test(s));

/**
 * Every key may be missing, quantities may be zero or negative, and an item may not be an object
 * at all.
 */
const itemArb = fc.oneof(
  fc.record({ subIssueId: loose(words), nameEn: loose(words), nameBn: loose(words), qty: loose(fc.integer({ min: -3, max: 9 })) }, { requiredKeys: [] }),
  fc.anything(),
);
const items = loose(fc.array(itemArb, { maxLength: 4 }));
/**
 * The phone may arrive as a number, and `fc.double` without limits also yields NaN and the
 * infinities.
 */
const customer = loose(
  fc.record({ name: loose(words), initials: loose(words), color: loose(fc.constant('#EFE1CF')), phone: loose(fc.oneof(words, fc.integer())), rating: loose(fc.double()) }, { requiredKeys: [] }),
);

/**
 * "__proto__" is among the values of `when` because looking it up in a plain object finds
 * something inherited instead of undefined.
 */
const feedArb = fc.record(
  {
    id: fc.constant('t-1'),
    categoryId: loose(fc.constantFrom('electrician', 'constructor', 'gas')),
    when: loose(fc.constantFrom('now', 'today', 'later', '__proto__')),
    slotDay: loose(fc.constant('2026-12-29')),
    slotFrom: loose(fc.integer({ min: 0, max: 23 })),
    slotTo: loose(fc.integer({ min: 0, max: 23 })),
    otherText: loose(words),
    description: loose(words),
    area: loose(words),
    fairLo: loose(fc.integer({ min: 0, max: 5000 })),
    fairHi: loose(fc.integer({ min: 0, max: 5000 })),
    bidCount: loose(fc.integer({ min: 0, max: 40 })),
    expiresAt: loose(fc.constant('2026-12-28T09:00:00.000Z')),
    distanceKm: loose(fc.double({ min: 0, max: 30 })),
    items,
    customer,
    myBid: loose(fc.record({ id: loose(words), price: loose(fc.integer()), status: loose(fc.constant('active')) })),
  },
  { requiredKeys: [] },
);

/**
 * "valueOf" and "toString" are likewise names that every plain object inherits, so a careless
 * table lookup would return a function.
 */
const jobArb = fc.record(
  {
    id: fc.constant('j-1'),
    status: loose(fc.constantFrom('booked', 'on_the_way', 'in_progress', 'completed', 'valueOf')),
    extrasStatus: loose(fc.constantFrom('none', 'pending')),
    categoryId: loose(fc.constantFrom('electrician', 'toString')),
    price: loose(fc.integer({ min: 0, max: 9000 })),
    items,
    customer,
    task: loose(fc.record({ otherText: loose(words), address: loose(words), lat: loose(fc.double()), lng: loose(fc.double()) }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);

const langs = fc.constantFrom('en', 'bn');

describe('the worker cards on any stored record', () => {
  it('a feed task reads as a request card with readable texts in either language', () => {
    fc.assert(
      fc.property(feedArb, langs, (rec, lang) => {
        const tr = translatorFor(lang);
        const task = readFeedTask(rec);
        // `requestQuote` may give null, which `toMatch` does not accept, so an empty text stands
        // in for it.
        const texts = [requestTitle(task, tr), requestMeta(task, NOW, tr), bidsAndTime(task, NOW, tr), customerLine(task, tr), requestQuote(task) ?? ''];
        for (const shown of texts) expect(shown).not.toMatch(UNREADABLE);
        expect(requestTitle(task, tr).trim()).not.toBe('');
        // Items are joined with " + ", so a nameless item would show as a plus sign at either end
        // or as two with nothing between them.
        expect(requestTitle(task, tr)).not.toMatch(/^\+ | \+$|\+ {2}\+/);
        // Quantities down to −3 go in, yet at least 1 must come out.
        expect(task.items.every((item) => item.qty >= 1)).toBe(true);
        if (task.myBid) expect(Number.isFinite(task.myBid.price)).toBe(true);
      }),
    );
  });

  it('a job reads as a live job card with readable texts and a customer whose fields are texts or none', () => {
    fc.assert(
      fc.property(jobArb, langs, (rec, lang) => {
        const tr = translatorFor(lang);
        const job = readWorkerJob(rec);
        // An empty items title falls through to the task's free text and then to the trade's name.
        const summary = itemsTitle(job.items, tr) || job.task?.otherText || catOf(job.categoryId)[tr.lang];
        for (const shown of [summary, statusLine(job, tr.t), didAllLine(job, tr)]) expect(shown).not.toMatch(UNREADABLE);
        const { name, initials, color, phone } = job.customer;
        // Missing values must be null, never an empty text, so one null check is enough for code
        // that uses them.
        expect([name, phone].every((field) => field === null || (typeof field === 'string' && field !== ''))).toBe(true);
        expect([typeof initials, typeof color]).toEqual(['string', 'string']);
        expect(Number.isFinite(job.price) && Number.isFinite(job.total)).toBe(true);
      }),
    );
  });

  it('readCustomer never throws and keeps a well-formed card as it is', () => {
    fc.assert(
      fc.property(fc.anything(), (v) => {
        expect(() => readCustomer(v)).not.toThrow();
      }),
    );
    // Random values hardly ever form a whole card, so a fixed one shows that good data passes
    // through unchanged.
    const card = { name: 'Farhan Kabir', initials: 'FK', color: '#EFE1CF', phone: '8801819650472', rating: 4.5 };
    expect(readCustomer(card)).toEqual(card);
  });
});
