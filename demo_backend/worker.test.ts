/*
 * Plays the worker side of the demo on a simulated clock and checks it through route answers,
 * raised events and `demoState`. The scripted path is a chain: going online brings a request after
 * 2.6 s, a bid on it leads to a hire after 6.5 s, and a completed job is confirmed by the customer
 * after 6 s. `onlineWithRequest` and `hiredJob` carry a test to a point on that chain, and each
 * test then goes on, interrupts or repeats a step. Many waits are chosen to end just at, or well
 * past, one of these delays.
 */
import { advance, call, callError, elapsed, eventsOf, post, startDemo, stopDemo } from './__fixtures__/harness';
import { demoState } from './world';

beforeEach(startDemo);
afterEach(stopDemo);

const patchMe = (body: Record<string, unknown>) => call('/worker/me', { method: 'PATCH', body });
/**
 * Must equal the description of the scripted request word for word, since `requests` tells it
 * apart from the seeded tasks by this text alone.
 */
const REQUEST = 'Two fans wobble and one switch sparks';
const requests = () => demoState.feed.filter((task) => task.description === REQUEST);

/** Goes online and waits for the scripted request; answers it. */
async function onlineWithRequest() {
  await patchMe({ online: true, lat: 23.75, lng: 90.37 });
  // Just long enough for the request to arrive; it is then the first entry of the feed.
  await advance(2_600);
  return demoState.feed[0];
}

describe('the worker account and feed', () => {
  it('starts approved, with dues and two seeded requests that show only while online', async () => {
    const me = await call('/worker/me');
    expect(me).toMatchObject({
      userId: 'demo-me',
      status: 'approved',
      fullName: 'Rahim Uddin',
      online: false,
      dueBalance: 240,
      dueLimit: 1500,
      canBid: true,
      ratingSum: 1039,
      ratingCount: 212,
    });
    // The seeded tasks are held back while the worker is offline. The same call after the switch
    // returns both.
    expect(await call('/worker/feed')).toEqual([]);
    await patchMe({ online: true });
    const feed = await call('/worker/feed');
    expect(feed.map((task: any) => [task.categoryId, task.area, task.fairLo, task.fairHi, task.bidCount, task.when, task.distanceKm])).toEqual([
      ['ac', 'Gulshan 2, Dhaka', 1600, 3000, 3, 'now', 3.4],
      ['electrician', 'Kalabagan, Dhaka', 600, 1600, 2, 'today', 1.9],
    ]);
    expect(feed[0]).toMatchObject({
      description: 'Both ACs drip water and cool slowly.',
      items: [{ subIssueId: 'service', qty: 2 }],
      customer: { name: 'Farhan Kabir', initials: 'FK', phone: null, rating: 4.8 },
      myBid: null,
    });
    // 84,600,000 ms is 23.5 hours, half an hour short of the full day a customer's task gets.
    expect(Date.parse(feed[0].expiresAt) - Date.parse(feed[0].createdAt)).toBe(84_600_000);
    expect(await call('/worker/bids')).toEqual([]);
    expect((await call(`/worker/tasks/${feed[1].id}`)).id).toBe(feed[1].id);
  });

  it('brings the scripted request 2.6 s after going online, announced by "feed:new"', async () => {
    await patchMe({ online: true });
    // Taken after the switch has been answered, so the delay is measured from that moment and not
    // from the sending of the request.
    const wentOnline = elapsed();
    await advance(2_600);
    const [announced] = eventsOf('feed:new');
    expect(announced.at - wentOnline).toBe(2_600);
    const feed = await call('/worker/feed');
    // The band adds up by quantity: three fans at 300 to 600 plus one switch at 150 to 350 make
    // 1050 to 2150.
    expect(feed[0]).toMatchObject({
      id: announced.payload.taskId,
      categoryId: 'electrician',
      description: REQUEST,
      distanceKm: 0.8,
      bidCount: 0,
      fairLo: 1050,
      fairHi: 2150,
      items: [
        { subIssueId: 'fan', qty: 3 },
        { subIssueId: 'switch', qty: 1 },
      ],
    });
    expect(feed).toHaveLength(3);
  });

  it.each([
    ['flipped off and on before it comes', [true, false, true], 500, 1],
    ['flipped on twice', [true, true], 500, 1],
    ['flipped off and on while it is in the feed', [true, false, true], 3_000, 0],
  ])('schedules one request when %s', async (_name, switches, gap, pending) => {
    // The gap follows every switch, the last one included. With 500 ms the request is still due
    // when the loop ends; with 3000 ms it came during the first online spell, so no timer is left.
    for (const online of switches) {
      await patchMe({ online });
      await advance(gap);
    }
    // Counts all pending timers, so a request scheduled twice would show up here as 2.
    expect(jest.getTimerCount()).toBe(pending);
    await advance(10_000);
    expect(requests()).toHaveLength(1);
    expect(eventsOf('feed:new')).toHaveLength(1);
  });

  it('answers 404 for a missing feed task and for paths it does not know', async () => {
    expect(await callError('/worker/tasks/ft-missing0')).toMatchObject({ status: 404, message: 'Job not found' });
    expect(await callError('/worker/tasks/ft-missing0/bid', { method: 'POST', body: { price: 500 } })).toMatchObject({ status: 404 });
    // An unknown path is named in the message together with its method, unlike a known path with a
    // missing task.
    expect(await callError('/worker/nothing/here')).toMatchObject({
      status: 404,
      code: 'not_found',
      message: 'Promo mode has no GET /worker/nothing/here',
    });
  });
});

describe('bidding and the hire', () => {
  it('hires 6.5 s after the first bid, at the price standing then', async () => {
    const request = await onlineWithRequest();
    // The empty note comes back as null.
    const first = await post(`/worker/tasks/${request.id}/bid`, { price: 1500, note: '' });
    const bidAt = elapsed();
    expect(first).toMatchObject({ price: 1500, status: 'active', note: null });
    expect(demoState.feed[0].bidCount).toBe(1);
    await advance(2_000);
    // A second bid on the same request replaces the first under a new id. The bid count stays at 1
    // because it is still the same bidder.
    const second = await post(`/worker/tasks/${request.id}/bid`, { price: 1650, note: 'Can come now' });
    expect(second.id).not.toBe(first.id);
    expect(demoState.feed[0]).toMatchObject({ bidCount: 1, myBid: { price: 1650, note: 'Can come now' } });
    // Waits only for what is left of the 6.5 s since the first bid, so a hire timer restarted by
    // the second bid would be too late for this check.
    await advance(6_500 - (elapsed() - bidAt));
    const [hired] = eventsOf('job:updated');
    expect(hired.at).toBe(bidAt + 6_500);
    // A hired request leaves the feed and lives on as a job with the same `taskId`.
    expect(demoState.feed.some((task) => task.id === request.id)).toBe(false);
    const jobs = await call('/worker/jobs');
    expect(jobs).toHaveLength(1);
    // The job carries the later price of 1650. The customer's phone number, null in the feed, is
    // filled in once the worker is hired.
    expect(jobs[0]).toMatchObject({
      id: hired.payload.jobId,
      taskId: request.id,
      workerId: 'demo-me',
      customerId: 'demo-customer',
      status: 'booked',
      price: 1650,
      startCode: '7390',
      worker: { id: 'w1' },
      customer: { name: 'Farhan Kabir', phone: '8801819650472' },
      task: { address: 'House 27, Road 9A, Dhanmondi, Dhaka', description: REQUEST },
    });
    // A second hire, timed from the second bid, would have come within this wait.
    await advance(10_000);
    expect(eventsOf('job:updated')).toHaveLength(1);
  });

  it('cancels the hire of a withdrawn bid, and a new bid starts its own', async () => {
    const request = await onlineWithRequest();
    const bid = await post(`/worker/tasks/${request.id}/bid`, { price: 1200 });
    await advance(2_000);
    expect(await call(`/worker/bids/${bid.id}`, { method: 'DELETE' })).toEqual({ ok: true });
    // Withdrawing clears `myBid` but leaves the count at 1.
    expect(demoState.feed[0]).toMatchObject({ id: request.id, myBid: null, bidCount: 1 });
    await advance(2_500);
    await post(`/worker/tasks/${request.id}/bid`, { price: 1300 });
    const rebidAt = elapsed();
    // By now more than 6.5 s have passed since the withdrawn bid, but only 6 s since the new one.
    // A hire here could only come from the old timer.
    await advance(6_000);
    expect(eventsOf('job:updated')).toHaveLength(0);
    expect(demoState.wjobs).toHaveLength(0);
    await advance(6_500 - (elapsed() - rebidAt));
    expect(demoState.wjobs.map((job) => job.price)).toEqual([1300]);
  });

  it('hires nobody when the bid is withdrawn for good', async () => {
    const request = await onlineWithRequest();
    const bid = await post(`/worker/tasks/${request.id}/bid`, { price: 1200 });
    await call(`/worker/bids/${bid.id}`, { method: 'DELETE' });
    await advance(20_000);
    expect(demoState.wjobs).toHaveLength(0);
    expect(demoState.feed[0].id).toBe(request.id);
  });

  it('seeds the feed again with new ids once every task was hired', async () => {
    // This call comes first so that the feed is filled before its ids are read.
    await call('/worker/me');
    const seeded = demoState.feed.map((task) => task.id);
    // The bids are sent one after another, so their hires fall due one after another too. The 7 s
    // wait covers the last of them.
    for (const id of seeded) await post(`/worker/tasks/${id}/bid`, { price: 2000 });
    await advance(7_000);
    expect(demoState.feed).toEqual([]);
    // Any worker read would do here as long as it refills an empty feed; the earnings route is the
    // one that is checked. The ids must differ, as the old ones now belong to jobs.
    await call('/worker/earnings');
    expect(demoState.feed).toHaveLength(2);
    expect(demoState.feed.map((task) => task.id).some((id) => seeded.includes(id))).toBe(false);
  });
});

describe('a bid without a price', () => {
  it.each([
    ['no price', {}],
    ['a price in words', { price: 'fifteen hundred' }],
    ['a price in text', { price: '1500' }],
    ['a price that is no number', { price: Number.NaN }],
    ['an endless price', { price: Number.POSITIVE_INFINITY }],
  ])('is refused with 400 for %s, and nobody is hired', async (_name, body) => {
    const request = await onlineWithRequest();
    // NaN and Infinity are of type number, so a bare `typeof` check would let them through, while
    // "1500" is refused for being text.
    const error = await callError(`/worker/tasks/${request.id}/bid`, { method: 'POST', body });
    expect(error).toMatchObject({ status: 400, code: 'bad_request', message: 'The price must be a number' });
    expect(demoState.feed[0]).toMatchObject({ id: request.id, bidCount: 0, myBid: null });
    await advance(10_000);
    expect(await call('/worker/jobs')).toEqual([]);
    // 1850 from 3 jobs is the starting figure for today; any hire that was completed would raise
    // it.
    expect((await call('/worker/earnings')).today).toEqual({ total: 1850, n: 3 });
  });
});

describe('a hired job', () => {
  // Bids and waits out the full hire delay, so the job comes back in status "booked" at the given
  // price.
  async function hiredJob(price = 1500) {
    const request = await onlineWithRequest();
    await post(`/worker/tasks/${request.id}/bid`, { price });
    await advance(6_500);
    return demoState.wjobs[0];
  }

  it('checks the start code', async () => {
    const job = await hiredJob();
    expect(await post(`/worker/jobs/${job.id}/on-the-way`)).toEqual({ ok: true });
    const wrong = await callError(`/worker/jobs/${job.id}/start`, { method: 'POST', body: { code: '1234' } });
    expect(wrong).toMatchObject({
      status: 400,
      code: 'wrong_code',
      message: 'That start code is not right. Ask the customer for the 4-digit code.',
    });
    // A wrong code changes nothing, so the right one can still be entered afterwards.
    expect(demoState.wjobs[0].status).toBe('on_the_way');
    await post(`/worker/jobs/${job.id}/start`, { code: '7390' });
    expect(demoState.wjobs[0].status).toBe('in_progress');
  });

  // After the report, the columns are the total, the extras status right after completing, the
  // status once confirmed, and the commission. An extra of 200 on 1500 makes 1700, and a tenth of
  // that is 170.
  it.each([
    ['an extra of 200', { qtyConfirmed: true, extrasAmount: 200, extrasNote: 'New switch' }, 1700, 'pending', 'approved', 170],
    ['no extra', { qtyConfirmed: false, extrasAmount: 0, extrasNote: null }, 1500, 'none', 'none', 150],
  ])('is confirmed by the customer 6 s after completing with %s', async (_name, report, total, pending, settled, commission) => {
    const job = await hiredJob(1500);
    await post(`/worker/jobs/${job.id}/complete`, report);
    expect(demoState.wjobs[0]).toMatchObject({ status: 'completed', total, extrasStatus: pending, confirmedAt: null });
    // Counted after completing, so the check below sees only the single event raised by the
    // confirmation.
    const events = eventsOf('job:updated').length;
    await advance(6_000);
    expect(eventsOf('job:updated')).toHaveLength(events + 1);
    expect(demoState.wjobs[0]).toMatchObject({ extrasStatus: settled, paymentMethod: 'bkash', payable: total, commission });
    const earnings = await call('/worker/earnings');
    // Confirmation adds the total to today and to the week, and the commission to the dues. With
    // the extra of 200, today becomes 1850 + 1700 = 3550 from 4 jobs and the dues become 240 + 170
    // = 410.
    expect(earnings).toMatchObject({
      today: { total: 1850 + total, n: 4 },
      week: { total: 1850 + total + 9800, n: 18 },
      dueBalance: 240 + commission,
    });
  });

  it('refuses an extra amount that is no number and stays where it was', async () => {
    const job = await hiredJob(1500);
    const error = await callError(`/worker/jobs/${job.id}/complete`, { method: 'POST', body: { qtyConfirmed: true, extrasAmount: 'a lot' } });
    expect(error).toMatchObject({ status: 400, code: 'bad_request', message: 'The extra amount must be a number' });
    // The amount is checked before the job is touched, so it stays booked and a later valid report
    // can still complete it.
    expect(demoState.wjobs[0]).toMatchObject({ status: 'booked', total: 1500, completedAt: null });
    await advance(10_000);
    expect(await call('/worker/earnings')).toMatchObject({ today: { total: 1850, n: 3 }, dueBalance: 240 });
  });

  it('is not confirmed by the customer once it was cancelled meanwhile', async () => {
    const job = await hiredJob();
    await post(`/worker/jobs/${job.id}/complete`, { qtyConfirmed: true, extrasAmount: 0 });
    // The cancellation goes through the customer's job route, which finds the worker's job by the
    // same id. It comes before the 6 s confirmation is due.
    await post(`/jobs/${job.id}/cancel`, { reason: 'cannot make it' });
    await advance(10_000);
    expect(demoState.wjobs[0]).toMatchObject({ status: 'cancelled', confirmedAt: null });
    // A cancelled job earns nothing, so today's figure is still the starting one.
    expect((await call('/worker/earnings')).today).toEqual({ total: 1850, n: 3 });
  });

  it('is answered in chat by the customer', async () => {
    const job = await hiredJob();
    await post(`/jobs/${job.id}/messages`, { body: 'On my way' });
    await advance(1_700);
    // Raised in order: the worker's own message first, then the customer's timed reply.
    expect(eventsOf('message').map((entry) => entry.payload.message.senderId)).toEqual(['demo-me', 'demo-customer']);
  });
});

describe('dues and the application', () => {
  it('answers fixed payment instructions and keeps the dues', async () => {
    // The amount sent is ignored: the instructions quote the standing dues of 240, and asking for
    // them pays nothing off.
    const payment = await post('/worker/dues/pay', { amount: 999 });
    expect(payment).toEqual({
      mode: 'manual',
      instructionsEn: 'Send ৳240 by bKash to +880 9612-334455 with your phone number as reference.',
      instructionsBn: '+880 9612-334455 নম্বরে বিকাশে ৳২৪০ পাঠান।',
    });
    expect((await call('/worker/me')).dueBalance).toBe(240);
  });

  it('leaves the account pending after an application', async () => {
    expect((await post('/worker/apply', { fullName: 'Someone' })).status).toBe('pending');
    // Both account routes must show the new status, not just the answer to the application.
    expect((await call('/me')).worker.status).toBe('pending');
    expect((await call('/worker/me')).status).toBe('pending');
  });
});
