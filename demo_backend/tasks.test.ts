/*
 * Runs the customer side of the demo through a request harness on a simulated clock, then compares
 * the answers, the raised events and the shared `demoState`. A typical test posts a task, moves
 * the clock to a chosen moment, and reads what the task's timers have changed by then. `startDemo`
 * and `stopDemo` wrap each test, so the exact times are counted from that test's own start. The
 * task's timers begin 120 ms in, which is why 120 is added to or taken from so many figures. Later
 * groups cover the task routes, refused bodies, and the catalogue and configuration reads.
 */
import { advance, advanceTo, call, callError, elapsed, listen, post, postTask, raised, startDemo, stopDemo } from './__fixtures__/harness';
import { demoState } from './world';

beforeEach(startDemo);
afterEach(stopDemo);

/**
 * One fan has a fair band of 300 to 600, and the bid prices expected below follow from that band.
 * Changing the quantity here shifts them all.
 */
const FAN = { categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 1 }], when: 'now' };

/** The task's bids as worker id → [price, tag], with the worker that leads the order. */
function bidsNow(taskId: string) {
  // Reads the stored task instead of calling a route, so taking a snapshot raises no request of
  // its own. The `!` holds only for an id that was posted in the same test.
  const task = demoState.tasks.find((entry) => entry.id === taskId)!;
  return {
    lead: task.bids[0]?.worker.id,
    bids: Object.fromEntries(task.bids.map((bid) => [bid.worker.id, [bid.price, bid.tag]])),
  };
}

describe('a posted task', () => {
  it('is shown to 27 workers, one more every 110 ms, in three widening waves', async () => {
    const task = await postTask(FAN);
    expect(task).toMatchObject({ status: 'open', notifiedCount: 0, bidCount: 0, wave: 0, notifyRadiusKm: 2, bids: [] });
    // Each entry is count, wave, radius and time, copied as numbers because the task object keeps
    // changing after the event.
    const ticks: [number, number, number, number][] = [];
    listen('task:updated', () => {
      const held = demoState.tasks[0];
      ticks.push([held.notifiedCount, held.wave, held.notifyRadiusKm, elapsed()]);
    });
    // The 27th tick falls at 120 + 27 × 110 = 3090 ms. The extra 2000 ms would reveal a 28th if
    // the ticker failed to stop.
    await advanceTo(120 + 27 * 110 + 2000);
    // Bids raise the same event at other times (the first one at 1720 ms).
    const counts = ticks.filter(([, , , at]) => (at - 120) % 110 === 0);
    expect(counts.map(([n]) => n)).toEqual(Array.from({ length: 27 }, (_, i) => i + 1));
    // The 8th worker is still in wave 0 and the 9th opens wave 1, so indexes 7 and 8 pin the
    // boundary from both sides. Index 17 does the same for the 18th worker and wave 2.
    expect(counts[7]).toEqual([8, 0, 2, 120 + 8 * 110]);
    expect(counts[8].slice(0, 3)).toEqual([9, 1, 4]);
    expect(counts[17].slice(0, 3)).toEqual([18, 2, 7]);
    expect(counts[26].slice(0, 3)).toEqual([27, 2, 7]);
    const fresh = await call(`/tasks/${task.id}`);
    expect(fresh.notifiedCount).toBe(27);
  });

  it.each([
    ['one ceiling fan', FAN, [330, 440, 370, 400, 570]],
    ['one switch and socket fix', { categoryId: 'electrician', items: [{ subIssueId: 'switch', qty: 1 }] }, [170, 240, 190, 220, 330]],
  ])('of %s gets five bids at their times and prices', async (_name, body, prices) => {
    const task = await postTask(body);
    await advanceTo(10_000);
    // Ticks lie on multiples of 110 ms after the 120 ms start, and bids do not: the first comes
    // 1600 ms after it, and 1600 % 110 is 60. A bid delay that is a multiple of 110 would be
    // filtered out here as a tick.
    const arrivals = raised.filter((entry) => entry.event === 'task:updated' && (entry.at - 120) % 110 !== 0);
    expect(arrivals.map((entry) => entry.at)).toEqual([1720, 3120, 4620, 6420, 8420]);
    const { bids } = bidsNow(task.id);
    // The ids are listed in order of arrival, not of rank, so each price lines up with the arrival
    // times checked above.
    expect(['w4', 'w1', 'w2', 'w5', 'w3'].map((id) => bids[id][0])).toEqual(prices);
    expect(demoState.tasks[0].bidCount).toBe(5);
  });

  it('tags bids once two have come: best, cheapest, top rated, nearest, never two on one bid', async () => {
    const task = await postTask(FAN);
    await advanceTo(1720);
    // A single bid has nothing to be compared with, so its tag stays null.
    expect(bidsNow(task.id)).toEqual({ lead: 'w4', bids: { w4: [330, null] } });
    await advanceTo(3120);
    // w4 leads, is the cheapest and the nearest: "low" and "near" go to nobody.
    expect(bidsNow(task.id)).toEqual({ lead: 'w4', bids: { w4: [330, 'best'], w1: [440, 'top'] } });
    await advanceTo(6420);
    expect(bidsNow(task.id).bids).toEqual({ w4: [330, 'best'], w1: [440, 'top'], w2: [370, null], w5: [400, null] });
    // The late w3 bid takes "top" from w1. Tags are worked out afresh on every arrival, so w1
    // falls back to null and does not keep a stale tag.
    await advanceTo(8420);
    expect(bidsNow(task.id)).toEqual({
      lead: 'w4',
      bids: { w4: [330, 'best'], w1: [440, null], w2: [370, null], w5: [400, null], w3: [570, 'top'] },
    });
  });

  it('answers its bids with the worker card but without the phone number', async () => {
    const task = await postTask(FAN);
    await advanceTo(1720);
    const fresh = await call(`/tasks/${task.id}`);
    expect(fresh.bids[0]).toMatchObject({
      status: 'active',
      price: 330,
      etaMin: 8,
      distanceKm: 0.5,
      note: 'Two streets away — can be there in minutes.',
      flaggedLow: false,
      worker: { id: 'w4', phone: null, verified: true, stats: { ratingCount: 47, jobsAccepted: 63, jobsCompleted: 61, workerCancels: 1 } },
    });
    // Both figures are computed in floating point, so they are compared with a tolerance, not by
    // equality.
    expect(fresh.bids[0].worker.stats.ratingSum).toBeCloseTo(4.6 * 47);
    expect(fresh.bids[0].worker.stats.medianResponseMin).toBeCloseTo(8 / 3);
  });

  it('prices cashback and its ceiling from the quantities', async () => {
    const task = await postTask({ categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 2 }] });
    // Two fans double the band to 2 × 300 and 2 × 600. The first bid doubles too, from 330 to 660,
    // because its price is placed within the band.
    expect(task).toMatchObject({ fairLo: 600, fairHi: 1200, rewardMax: 24 });
    await advanceTo(1720);
    expect(demoState.tasks[0].bids[0]).toMatchObject({ price: 660, cashback: 13 });
  });

  it('of "Others" alone spans the category and fills the defaults', async () => {
    // The "other" entry yields no task item, so the band falls back to the lowest and highest
    // price in the category. The null address and latitude take the demo's defaults, and the sent
    // photo is not kept.
    const task = await postTask({ categoryId: 'electrician', items: [{ subIssueId: 'other', qty: 1 }], other: 'Doorbell', photos: ['file:///a.jpg'], address: null, lat: null });
    expect(task).toMatchObject({
      items: [],
      fairLo: 150,
      fairHi: 1500,
      rewardMax: 0,
      otherText: 'Doorbell',
      description: null,
      photos: [],
      when: 'now',
      lat: 23.7465,
      lng: 90.376,
      address: 'House 27, Road 9A, Dhanmondi, Dhaka',
      area: 'Dhanmondi, Dhaka',
      commissionRate: 0.1,
      jobId: null,
    });
    // Exactly 24 hours, with no drift, since both stamps come from one clock reading.
    expect(Date.parse(task.expiresAt) - Date.parse(task.createdAt)).toBe(86_400_000);
  });

  it('stops counting and bidding when cancelled', async () => {
    const task = await postTask(FAN);
    await advanceTo(2000);
    expect(await post(`/tasks/${task.id}/cancel`, { reason: 'changed my mind' })).toEqual({ ok: true });
    const before = demoState.tasks[0].notifiedCount;
    // Only 17 ticks have passed at 2000 ms. The 18th is due at 120 + 18 × 110 = 2100 ms and lands
    // while the cancel request is under way.
    expect(before).toBe(18);
    const eventsSoFar = raised.length;
    await advance(10_000);
    // Comparing the length of the event log catches any timer left running, whether ticker or bid.
    // The bid from 1720 ms remains on the cancelled task.
    expect(raised.length).toBe(eventsSoFar);
    expect(demoState.tasks[0]).toMatchObject({ status: 'cancelled', notifiedCount: before, bidCount: 1 });
  });

  it('keeps its timeline when a listener throws', async () => {
    // The listener fails on every tick and every bid, yet both sequences must still reach their
    // final counts.
    listen('task:updated', () => {
      throw new Error('listener failure');
    });
    await postTask(FAN);
    await advanceTo(10_000);
    expect(demoState.tasks[0]).toMatchObject({ notifiedCount: 27, bidCount: 5 });
  });
});

describe('task routes', () => {
  it('extends by 24 hours each time, without a body', async () => {
    const task = await postTask(FAN);
    await call(`/tasks/${task.id}/extend`, { method: 'POST' });
    const twice = await call(`/tasks/${task.id}/extend`, { method: 'POST' });
    // The second extension is added to the expiry that the first one set, so the two make 48
    // hours.
    expect(Date.parse(twice.expiresAt) - Date.parse(task.expiresAt)).toBe(2 * 86_400_000);
  });

  it('reposts as a new task with bids of its own and leaves the old one', async () => {
    const old = await postTask({ ...FAN, description: 'Wobbles', when: 'today' });
    // Cancelled before the first bid is due, so the old task must end with 0 bids while the new
    // one collects 5.
    await post(`/tasks/${old.id}/cancel`);
    const fresh = await post(`/tasks/${old.id}/repost`);
    expect(fresh.id).not.toBe(old.id);
    expect(fresh).toMatchObject({ status: 'open', description: 'Wobbles', when: 'today', items: [{ subIssueId: 'fan', qty: 1 }] });
    // The last bid comes 8300 ms after posting, so 9000 ms covers all five. The reposted task is
    // listed first because new tasks go to the front.
    await advance(9_000);
    const tasks = await call('/tasks');
    expect(tasks.map((entry: any) => [entry.status, entry.bidCount, entry.job])).toEqual([
      ['open', 5, null],
      ['cancelled', 0, null],
    ]);
  });

  it.each(['GET', 'POST'])('fails a missing task with 404 (%s)', async (method) => {
    const path = method === 'GET' ? '/tasks/task-zzzzzzzz' : '/tasks/task-zzzzzzzz/extend';
    expect(await callError(path, { method })).toMatchObject({ status: 404, code: 'not_found', message: 'Task not found' });
  });

  it.each([
    ['NEWBIES250', 500, 100, '৳100 off your first booking'],
    ['newbies250', 0, 100, '৳100 off your first booking'],
    ['FEST20', 1000, 150, '15% off painting & AC'],
    ['fest20', 999, 149, '15% off painting & AC'],
    ['FEST20', 3000, 400, '15% off painting & AC'],
  ])('checks the code %s on %i taka, whatever the task', async (code, amount, discount, titleEn) => {
    // The task id matches nothing on purpose, because the promo check never looks the task up. For
    // FEST20, 999 gives 149.85, cut to 149, and 3000 gives 450, capped at 400.
    const answer = await post('/tasks/task-nonexist/promo', { code, amount });
    expect(answer).toMatchObject({ code: code.toUpperCase(), discount, titleEn });
  });

  it('refuses an unknown promo code', async () => {
    expect(await callError('/tasks/task-abc/promo', { method: 'POST', body: { code: 'FREE', amount: 500 } })).toMatchObject({
      status: 404,
      code: 'not_found',
      message: 'That code is not valid',
    });
  });
});

describe('a posted body the demo cannot read', () => {
  it.each([
    ['a category the catalogue does not hold', { categoryId: 'roofer' }, 'Unknown category: roofer'],
    ['a category named like an object key', { categoryId: 'constructor' }, 'Unknown category: constructor'],
    ['a category that is not text', { categoryId: 42 }, 'Unknown category: 42'],
    ['a quantity of 0', { items: [{ subIssueId: 'fan', qty: 0 }] }, 'Each item needs a qty that is a whole number of at least 1'],
    ['a fractional quantity', { items: [{ subIssueId: 'fan', qty: 1.5 }] }, 'Each item needs a qty that is a whole number of at least 1'],
    ['a quantity in text', { items: [{ subIssueId: 'fan', qty: '2' }] }, 'Each item needs a qty that is a whole number of at least 1'],
    ['an item without a quantity', { items: [{ subIssueId: 'switch', qty: 1 }, { subIssueId: 'fan' }] }, 'Each item needs a qty that is a whole number of at least 1'],
    ['items that are no list', { items: 'fan' }, 'The items must be a list'],
    ['an item that is no record', { items: ['fan'] }, 'Each item must be a record'],
  ])('is refused with 400 for %s, and no task starts', async (_name, body, message) => {
    // The row's fields are spread last, so a row can replace the valid category or leave it in
    // place and break only the items.
    const error = await callError('/tasks', { method: 'POST', body: { categoryId: 'electrician', ...body } });
    expect(error).toMatchObject({ status: 400, code: 'bad_request', message });
    expect(await call('/tasks')).toEqual([]);
    // Waiting past the last possible bid shows that the refusal came before any timer was started.
    await advance(10_000);
    expect(raised).toEqual([]);
  });
});

describe('start-up reads', () => {
  it('answers the catalogue with the demo online counts and every sub-service', async () => {
    const list = await call('/catalog?lat=23.7&lng=90.3');
    expect(list.map((cat: any) => [cat.id, cat.online])).toEqual([
      ['electrician', 18],
      ['gas', 9],
      ['plumbing', 14],
      ['ac', 7],
      ['carpenter', 11],
      ['painter', 6],
    ]);
    const electrician = list[0].subs;
    expect(electrician[0]).toEqual({
      id: 'fan',
      nameEn: 'Ceiling fan install / repair',
      nameBn: 'সিলিং ফ্যান লাগানো / মেরামত',
      lo: 300,
      hi: 600,
      unitEn: 'fans',
      unitBn: 'টি ফ্যান',
      urgent: false,
      active: true,
      sort: 0,
    });
    // A sub-service without a unit answers null in both languages, and `sort` is its position in
    // the catalogue list.
    expect(electrician[2]).toMatchObject({ id: 'wiring', unitEn: null, unitBn: null, sort: 2 });
  });

  it('answers the configuration with the two offers', async () => {
    const config = await call('/config');
    expect(config.offers.map((offer: any) => offer.code)).toEqual(['NEWBIES250', 'FEST20']);
    expect(config).toMatchObject({ commissionRate: 0.1, bidding: { extendHours: 24 }, support: { hoursEn: 'Every day, 8 AM – 10 PM' } });
  });
});
