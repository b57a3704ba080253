/*
 * Feeds the record mappers generated input, from nearly well-formed records to arbitrary values,
 * and checks properties that must hold whatever arrives. The arbitraries build items, workers,
 * tasks and jobs out of fields that may be missing, null or of the wrong kind. The properties then
 * check the kinds of the mapped fields, the match between selection and quantities, and the job
 * step. A last group repeats the riskiest texts, names inherited from `Object.prototype`, as fixed
 * cases, so they are tested on every run and not only when the generator picks them.
 */
import * as fc from 'fast-check';

import { toBid, toBidding, toChatLine, toJob, toPast } from '@/core/records';
import type { WorkerView } from '@/core/records';

import { bidRecord, item, jobRecord, taskRecord } from '../__fixtures__/records';

// Names every object inherits; as ids, statuses or keys they must act like any other unknown text.
const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
/**
 * The expected steps, written out apart from the mapper. Being a plain object, it inherits names
 * such as `constructor` itself, so it must be read through an own-property check.
 */
const STEPS: Record<string, number> = { booked: 0, on_the_way: 1, in_progress: 2, completed: 3, cancelled: 0 };

/**
 * Mixes inherited names, real statuses and two plain item ids with random strings, because random
 * strings alone would seldom hit those special texts.
 */
const outsideText = fc.oneof(fc.constantFrom(...INHERITED, ...Object.keys(STEPS), 'fan', 'switch'), fc.string());
/** A field as a careless backend might send it: the right kind of value, or anything at all. */
const loose = <T>(good: fc.Arbitrary<T>) => fc.oneof(good, fc.anything(), fc.constant(null));

/**
 * An empty `requiredKeys` lets any field be absent, which is a different case from a field that is
 * present but null.
 */
const itemArb = fc.oneof(
  fc.record(
    { subIssueId: loose(outsideText), nameEn: loose(fc.string()), nameBn: loose(fc.string()), qty: loose(fc.integer()) },
    { requiredKeys: [] },
  ),
  fc.anything(),
);
const workerArb = loose(
  fc.record(
    { id: loose(outsideText), name: loose(fc.string()), initials: loose(fc.string()), rating: loose(fc.double()), phone: loose(fc.string()) },
    { requiredKeys: [] },
  ),
);
const taskArb = fc.record(
  {
    id: loose(outsideText),
    items: loose(fc.array(itemArb, { maxLength: 5 })),
    otherText: loose(fc.string()),
    when: loose(outsideText),
    bids: loose(fc.array(fc.record({ id: outsideText, status: fc.constantFrom('active', 'rejected'), worker: workerArb }), { maxLength: 3 })),
    expiresAt: loose(fc.string()),
    bidCount: loose(fc.integer()),
    lat: loose(fc.double()),
  },
  { requiredKeys: [] },
);
const jobArb = fc.record(
  {
    id: loose(outsideText),
    status: loose(outsideText),
    items: loose(fc.array(itemArb, { maxLength: 5 })),
    task: loose(fc.record({ otherText: loose(fc.string()), lat: loose(fc.double()), lng: loose(fc.double()) }, { requiredKeys: [] })),
    worker: workerArb,
    extrasStatus: loose(outsideText),
    price: loose(fc.double()),
    confirmedAt: loose(fc.string()),
    myReview: loose(fc.record({ stars: loose(fc.integer()) })),
  },
  { requiredKeys: [] },
);

/**
 * NaN and the infinities are of type number too, so the type check alone would let them through.
 */
const isFiniteNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

function expectWorkerCard(w: WorkerView) {
  for (const field of ['id', 'en', 'bn', 'ien', 'ibn', 'color', 'phone'] as const) expect(typeof w[field]).toBe('string');
  for (const field of ['rating', 'reviews', 'jobs', 'years', 'since', 'dist', 'eta', 'bearing'] as const) {
    expect(isFiniteNumber(w[field])).toBe(true);
  }
  expect([typeof w.note.en, typeof w.note.bn]).toEqual(['string', 'string']);
}

describe('the record mappers on any input', () => {
  it('never throw, and give null or a record of the promised kinds', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), taskArb, jobArb), (rec) => {
        // `toChatLine` takes a second argument, so it is wrapped to be called like the others.
        for (const map of [toBidding, toJob, toPast, toBid, (r: unknown) => toChatLine(r, 'u-1')]) {
          const view = map(rec);
          if (view !== null) expect(typeof view.id).toBe('string');
        }
        const bid = toBid(rec);
        if (bid) expectWorkerCard(bid.w);
      }),
    );
  });

  it('toBidding: every selected id has an own quantity of at least 1, and no other id has one', () => {
    fc.assert(
      fc.property(taskArb, (rec) => {
        // The fixed id overrides the generated one; without it the mapper could give null for a
        // missing id and the property would check nothing.
        const task = toBidding({ ...rec, id: 't-1' });
        expect(task).not.toBeNull();
        if (!task) return;
        // `other` stands for the free text and carries no quantity, so it is left out of the
        // comparison.
        const picked = task.sel.filter((id) => id !== 'other');
        // The Set allows for an id selected more than once, and both sides are sorted because
        // object keys that look like integers are listed before the rest.
        expect(Object.keys(task.qty).sort()).toEqual([...new Set(picked)].sort());
        for (const id of picked) {
          // A plain read of `task.qty[id]` would find an inherited member for an id like
          // `toString`; the descriptor sees only the object's own entry.
          const qty = Object.getOwnPropertyDescriptor(task.qty, id)?.value;
          expect(isFiniteNumber(qty) && qty >= 1).toBe(true);
        }
        for (const bid of task.bids) expectWorkerCard(bid.w);
        expect(['now', 'today', 'later']).toContain(task.when);
        expect(isFiniteNumber(task.count) && isFiniteNumber(task.endsAt)).toBe(true);
      }),
    );
  });

  it('toJob: the step is the status\'s own step, and 0 for any status the app does not know', () => {
    fc.assert(
      fc.property(jobArb, (rec) => {
        const job = toJob({ ...rec, id: 'j-1' });
        if (!job) throw new Error('a job with an id maps');
        const status = rec.status;
        // With status `constructor`, a bare lookup in STEPS would give a function instead of
        // undefined, so the expected step 0 depends on this own-property test.
        const known = typeof status === 'string' && Object.prototype.hasOwnProperty.call(STEPS, status);
        expect(job.step).toBe(known ? STEPS[status as string] : 0);
        expect([typeof job.task0.en, typeof job.task0.bn]).toEqual(['string', 'string']);
        expect(isFiniteNumber(job.location.latitude) && isFiniteNumber(job.location.longitude)).toBe(true);
        expect(['none', 'pending', 'approved', 'rejected']).toContain(job.extrasStatus);
        expectWorkerCard(job.w);
      }),
    );
  });
});

describe.each(INHERITED)('the inherited name "%s" from the backend', (name) => {
  it('is an unknown job status: the job takes the first step', () => {
    expect(toJob(jobRecord({ status: name }))).toMatchObject({ step: 0, status: name });
  });

  it('is a sub-service id like any other, with its own quantity', () => {
    const task = toBidding(taskRecord({ items: [item(name, 3), item('fan')] }));
    expect(task?.sel).toEqual([name, 'fan']);
    // `Object.entries` lists own keys only, so for `__proto__` this passes only if the quantity
    // was really defined as an entry; ordinary assignment of a number to that key on a plain
    // object is silently ignored.
    expect(Object.entries(task?.qty ?? {})).toEqual([
      [name, 3],
      ['fan', 1],
    ]);
    // The id `__proto__` must not have replaced the prototype of the quantity object.
    expect(Object.getPrototypeOf(task?.qty)).toBe(Object.prototype);
  });

  it('is a bid id like any other', () => {
    expect(toBid(bidRecord({ id: name }))?.id).toBe(name);
  });
});
