/*
 * Checks `toBidding` on a task record from the fixtures, varied by overrides, and on hand-made
 * broken input. A full record comes first, then sparser ones, the limits of `canExtend`, and
 * finally records that are skipped or filled with defaults.
 */
import { bidRecord, item, taskRecord } from '../__fixtures__/records';
import { toBidding } from '@/core/records';

describe('toBidding', () => {
  it('maps a full task: selection in item order with the free text last, times in ms, active bids in order', () => {
    const task = toBidding(
      taskRecord({
        when: 'later',
        slotDay: '2026-03-04',
        slotFrom: 9,
        slotTo: 11,
        otherText: 'Door bell',
        description: 'Second floor',
        photos: ['https://cdn/p1.jpg'],
        items: [item('switch'), item('fan', 3)],
        bids: [
          bidRecord({ id: 'b-2' }),
          bidRecord({ id: 'b-gone', status: 'rejected' }),
          bidRecord({ id: 'b-1', worker: { id: 'w-9', name: 'Nila' } }),
        ],
      }),
    );
    expect(task).toMatchObject({
      id: 't-1',
      cat: 'electrician',
      sel: ['switch', 'fan', 'other'],
      qty: { switch: 1, fan: 3 },
      when: 'later',
      slot: { day: '2026-03-04', from: 9, to: 11 },
      other: 'Door bell',
      desc: 'Second floor',
      photos: ['https://cdn/p1.jpg'],
      location: { latitude: 23.75, longitude: 90.38 },
      endsAt: Date.UTC(2026, 2, 2, 10),
      createdAt: Date.UTC(2026, 2, 1, 10),
      status: 'open',
      count: 2,
      notified: 7,
      rewardMax: 24,
      canExtend: false,
    });
    // The rejected bid is dropped and the other two keep the record's order; sorting by id would
    // put b-1 first.
    expect(task?.bids.map((b) => b.id)).toEqual(['b-2', 'b-1']);
  });

  it('maps a task of the list, which carries neither bids nor a reward maximum', () => {
    const task = toBidding(taskRecord({ bids: undefined, rewardMax: undefined }));
    expect(task).toMatchObject({ bids: [], rewardMax: 0, desc: '' });
    // `toMatchObject` ignores extra keys, so the absence of the optional fields needs its own
    // checks.
    expect(task).not.toHaveProperty('slot');
    expect(task).not.toHaveProperty('other');
  });

  it('selects only the free-text item when the task has nothing else', () => {
    expect(toBidding(taskRecord({ items: [], otherText: 'Fix the gate' }))).toMatchObject({ sel: ['other'], qty: {} });
  });

  // The fixture is created on 1 March at 10:00 UTC, so seven days less a minute is 8 March
  // 09:59:00. That exact end is already too late to extend, while 09:58:59 still qualifies. The
  // task for later ends after only two hours and is refused all the same, so its kind decides and
  // not the time.
  it.each([
    ['a task for later', { when: 'later', expiresAt: '2026-03-01T12:00:00.000Z' }, false],
    ['an end exactly seven days less a minute after creation', { expiresAt: '2026-03-08T09:59:00.000Z' }, false],
    ['an end a second sooner', { expiresAt: '2026-03-08T09:58:59.000Z' }, true],
    ['a task ending 24 hours after it was posted', {}, true],
    ['a task whose end is not a time', { expiresAt: 'soon' }, false],
  ])('canExtend for %s', (_name, over, canExtend) => {
    expect(toBidding(taskRecord(over))?.canExtend).toBe(canExtend);
  });

  // A numeric id counts as no id; it is not turned into text.
  it.each([null, undefined, 'task', [], {}, { id: '' }, { id: 7 }])('skips %j, which has no id', (rec) => {
    expect(toBidding(rec)).toBeNull();
  });

  it('maps a mangled record with defaults instead of throwing', () => {
    const task = toBidding({
      id: 't-x',
      when: 'someday',
      items: 'fan',
      bids: { b: 1 },
      photos: null,
      slotDay: '2026-03-04',
      slotFrom: null,
      lat: '23.7',
      expiresAt: null,
      bidCount: null,
    });
    // An unknown `when` becomes `now`, the text latitude is not parsed as a number, and a slot day
    // without its hours gives no slot at all.
    expect(task).toMatchObject({
      sel: [],
      when: 'now',
      bids: [],
      photos: [],
      location: { latitude: 0, longitude: 0 },
      endsAt: 0,
      count: 0,
      canExtend: false,
    });
    expect(task).not.toHaveProperty('slot');
    // One bad bid does not cost the task: the null entry and the bid without an id are dropped,
    // and the valid one stays.
    expect(toBidding(taskRecord({ bids: [null, bidRecord({ id: null }), bidRecord()] }))?.bids).toHaveLength(1);
  });
});
