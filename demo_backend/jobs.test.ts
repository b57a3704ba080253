/*
 * Follows a booking from accepted bid to confirmed and reviewed job, with the job chat and the
 * seeded history beside it. Most tests go through `book`, which posts a task, waits for the bids
 * and accepts one, and then step the fake clock to the moments at which the job changes by itself.
 * Figures and events are compared with exact numbers, so they depend on the delays and offers in
 * the constants. Tests that read `demoState.jobs[0]` rely on not having signed in or asked for
 * `/me`, because either would add the seeded jobs.
 */
import { advance, call, callError, elapsed, eventsOf, post, postTask, raised, startDemo, stopDemo } from './__fixtures__/harness';
import { demoState } from './world';

beforeEach(startDemo);
afterEach(stopDemo);

const ONE_FAN = { categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 1 }] };
const TWO_FANS = { categoryId: 'electrician', items: [{ subIssueId: 'fan', qty: 2 }] };

/** Posts a task, lets all five bids come and books the bid of one worker; `acceptedAt` is when the job began. */
async function book(workerId: string, promoCode: string | null = null, body: Record<string, unknown> = ONE_FAN) {
  const task = await postTask(body);
  // The last bid comes 8,300 ms after the task, so all five are in by now.
  await advance(9_000);
  // Bid ids are random, so the bid is looked up by its worker in the world.
  const bid = demoState.tasks.find((entry) => entry.id === task.id)!.bids.find((entry) => entry.worker.id === workerId)!;
  const job = await post(`/tasks/${task.id}/accept`, { bidId: bid.id, promoCode });
  // The job's timers start when the accept answer is built, and no time passes between that and
  // this reading.
  return { task, bid, job, acceptedAt: elapsed() };
}

describe('accepting a bid', () => {
  it('books the task and makes a job with the worker card, its phone and the promo discount', async () => {
    // The offer takes a flat 100 and needs an amount of at least 300, which the price of 440
    // meets. The discount is held apart: `price` and `total` both stay at 440.
    const { task, bid, job } = await book('w1', 'NEWBIES250');
    expect(job).toMatchObject({
      taskId: task.id,
      customerId: 'demo-me',
      workerId: 'w1',
      price: 440,
      total: 440,
      discount: 100,
      cashback: bid.cashback,
      startCode: '7390',
      status: 'booked',
      extrasStatus: 'none',
      payable: null,
      commission: null,
      worker: { id: 'w1', phone: '8801712604318' },
      customer: { name: 'Tahmina Akter', initials: 'TA', phone: '8801711428306' },
      task: { id: task.id, address: task.address, lat: 23.7465, lng: 90.376, area: 'Dhanmondi, Dhaka' },
      myReview: null,
    });
    expect(job.bidId).toMatch(/^bid-[a-z0-9]{8}$/);
    // The job carries a bid id of its own, so it cannot be used to find the accepted bid in the
    // task.
    expect(job.bidId).not.toBe(bid.id);
    const fresh = await call(`/tasks/${task.id}`);
    expect(fresh.status).toBe('booked');
    expect(fresh.jobId).toBe(job.id);
    // Sorted, so the check does not depend on the order in which the task lists its bids.
    expect(fresh.bids.map((entry: any) => [entry.worker.id, entry.status]).sort()).toEqual([
      ['w1', 'accepted'],
      ['w2', 'rejected'],
      ['w3', 'rejected'],
      ['w4', 'rejected'],
      ['w5', 'rejected'],
    ]);
    const listed = await call('/tasks');
    expect(listed[0].job.id).toBe(job.id);
    expect((await call(`/jobs/${job.id}`)).id).toBe(job.id);
  });

  // FEST20 takes 15% of 440, which is 66 and below its cap of 400; NEWBIES250 takes a flat 100.
  // The second row shows that the case of the letters does not matter.
  it.each([
    ['FEST20', 66],
    ['fest20', 66],
    ['NEWBIES250', 100],
  ])('takes off for %s what the promo check gives at the bid\'s price', async (code, discount) => {
    const { task, bid, job } = await book('w1', code);
    expect(bid.price).toBe(440);
    expect(job.discount).toBe(discount);
    // The same figure must come from the promo check, or the user would be shown one discount and
    // booked with another.
    expect((await post(`/tasks/${task.id}/promo`, { code, amount: bid.price })).discount).toBe(discount);
  });

  // A missing, empty or unknown code does not stop the booking; it only leaves the discount at 0.
  it.each([null, '', 'WHATEVER'])('books without a discount for the code %p', async (code) => {
    const { job } = await book('w4', code);
    expect(job.discount).toBe(0);
  });

  it('stops the task early when booked before all bids came', async () => {
    const task = await postTask(ONE_FAN);
    // Bids come at 1,600 and 3,000 ms, and the next is due at 4,500, so two are in. The accept
    // request ends at 3,220 ms, still ahead of the third.
    await advance(3_100);
    const first = demoState.tasks[0].bids[0];
    await post(`/tasks/${task.id}/accept`, { bidId: first.id, promoCode: null });
    const count = eventsOf('task:updated').length;
    // Goes well past 8,300 ms, when the last bid would have come, to show that the remaining
    // timers add no bid and raise no event.
    await advance(8_000);
    expect(eventsOf('task:updated').length).toBe(count);
    expect(demoState.tasks[0].bids).toHaveLength(2);
  });

  describe('refuses with 409 "bid_gone", leaving one job at most', () => {
    it('for a bid the task does not hold', async () => {
      const task = await postTask(ONE_FAN);
      await advance(9_000);
      // The id has the right form but belongs to no bid, so the refusal comes from the lookup in
      // the task.
      const error = await callError(`/tasks/${task.id}/accept`, { method: 'POST', body: { bidId: 'bid-00000000', promoCode: null } });
      expect(error).toMatchObject({ status: 409, code: 'bid_gone', message: 'That bid is no longer available' });
      expect(demoState.tasks[0].status).toBe('open');
      // A refused accept must leave the task as it was, with each bid still open to booking.
      expect(demoState.tasks[0].bids.every((bid) => bid.status === 'active')).toBe(true);
      expect(demoState.jobs).toHaveLength(0);
    });

    // After the first accept no bid is active any more, so neither the winner nor a loser can be
    // booked again.
    it.each([
      ['the bid already accepted', 'w1'],
      ['a bid rejected by the first accept', 'w3'],
    ])('for %s', async (_name, secondWorker) => {
      const { task } = await book('w1');
      const again = demoState.tasks[0].bids.find((bid) => bid.worker.id === secondWorker)!;
      const error = await callError(`/tasks/${task.id}/accept`, { method: 'POST', body: { bidId: again.id } });
      expect(error).toMatchObject({ status: 409, code: 'bid_gone' });
      // Still the one job of the first accept; a second would mean two workers booked for one
      // task.
      expect(demoState.jobs).toHaveLength(1);
    });

    it('for a bid on a cancelled task', async () => {
      const task = await postTask(ONE_FAN);
      // Late enough for the first bid at 1,600 ms and too early for the second at 3,000.
      await advance(2_000);
      const bid = demoState.tasks[0].bids[0];
      await post(`/tasks/${task.id}/cancel`);
      const error = await callError(`/tasks/${task.id}/accept`, { method: 'POST', body: { bidId: bid.id } });
      expect(error).toMatchObject({ status: 409, code: 'bid_gone' });
      expect(demoState.jobs).toHaveLength(0);
    });
  });
});

describe('the job timeline', () => {
  it('goes on the way with a greeting at 6 s, in progress at 15 s, completed with extras at 24 s', async () => {
    const { job, acceptedAt } = await book('w1');
    // Drops the events of the task and its bids, so that only those of the job are compared below.
    raised.length = 0;
    const stages: [string, number][] = [];
    for (const at of [6_000, 15_000, 24_000]) {
      // Steps to a time counted from the accept, whatever has passed already. The stages add up:
      // 6,000, then 9,000 more makes 15,000, then 9,000 more makes 24,000.
      await advance(at - (elapsed() - acceptedAt));
      stages.push([demoState.jobs[0].status, elapsed() - acceptedAt]);
    }
    expect(stages).toEqual([
      ['on_the_way', 6_000],
      ['in_progress', 15_000],
      ['completed', 24_000],
    ]);
    // The greeting comes before the status event of the same moment, and the order of the list
    // checks that too.
    expect(raised.map((entry) => [entry.event, entry.at - acceptedAt])).toEqual([
      ['message', 6_000],
      ['job:updated', 6_000],
      ['job:updated', 15_000],
      ['job:updated', 24_000],
    ]);
    expect(raised[0].payload.message).toMatchObject({
      jobId: job.id,
      senderId: 'w1',
      senderKind: 'worker',
      body: 'Assalamu alaikum! I got your booking. Leaving now — please share the gate details.',
    });
    // The event carries only the id, so a listener has to fetch the job to learn its new state.
    expect(raised[1].payload).toEqual({ jobId: job.id });
    // The extras of 150 are pending and not yet in the total, which stays at 440 until the
    // customer approves them.
    expect(await call(`/jobs/${job.id}`)).toMatchObject({
      qtyConfirmed: true,
      extrasAmount: 150,
      extrasNote: '2 m new wiring for the switch board',
      extrasStatus: 'pending',
      total: 440,
    });
    expect((await call(`/jobs/${job.id}/messages`)).map((entry: any) => entry.senderId)).toEqual(['w1']);
  });

  it('does nothing further once the booking is cancelled', async () => {
    const { job } = await book('w1');
    // With the cancel request this makes 3,120 ms, before the first stage at 6,000.
    await advance(3_000);
    expect(await post(`/jobs/${job.id}/cancel`, { reason: 'plans changed' })).toEqual({ free: true });
    raised.length = 0;
    await advance(30_000);
    expect(raised).toEqual([]);
    // `onTheWayAt` is still null after 30 s, which shows that the first stage never ran.
    expect(demoState.jobs[0]).toMatchObject({ status: 'cancelled', cancelledBy: null, onTheWayAt: null });
  });
});

describe('job chat', () => {
  it('answers each message 1.7 s later with the next canned reply', async () => {
    const { job } = await book('w2');
    // Each round takes 120 + 1,700 ms. Starting at 0, the greeting at 6,000 ms would fall into the
    // fourth round and be counted as a second reply.
    await advance(6_000); // past the greeting
    const replies: string[] = [];
    for (const text of ['Hello', 'Where are you?', 'Bring a ladder', 'Thanks']) {
      const sent = await post(`/jobs/${job.id}/messages`, { body: text });
      expect(sent).toMatchObject({ jobId: job.id, senderId: 'demo-me', senderKind: 'customer', body: text });
      // Counted after the post, because the user's own message raises an event as well and must
      // not be taken for the reply.
      const before = eventsOf('message').length;
      await advance(1_700);
      const reply = eventsOf('message').slice(before);
      expect(reply).toHaveLength(1);
      expect(reply[0].payload.message.senderId).toBe('w2');
      replies.push(reply[0].payload.message.body);
    }
    // There are three canned replies, so the fourth message gets the first one again.
    expect(replies).toEqual([
      'Okay, noted. See you soon.',
      "I'm about 5 minutes away.",
      "No problem, I'll bring it.",
      'Okay, noted. See you soon.',
    ]);
    const own = eventsOf('message').filter((entry) => entry.payload.message.senderId === 'demo-me');
    expect(own).toHaveLength(4);
  });

  // Reading and writing differ here: the history of an unknown job is an empty list, while a post
  // to it fails.
  it('has no history for an unknown job and refuses to post to one', async () => {
    expect(await call('/jobs/job-unknown1/messages')).toEqual([]);
    expect(await callError('/jobs/job-unknown1/messages', { method: 'POST', body: { body: 'hi' } })).toMatchObject({
      status: 404,
      message: 'Job not found',
    });
  });
});

describe('confirming a job', () => {
  // Waits exactly until the job completes. The returned job is the answer of the accept request,
  // so later changes are read from later answers.
  async function completedJob(workerId: string, promo: string | null, body = ONE_FAN) {
    const { job } = await book(workerId, promo, body);
    await advance(24_000);
    return job;
  }

  // Approved extras make the total 440 + 150 = 590. The discount of 100 leaves 490, and a wallet
  // of 30 brings the payable down to 460. The commission is 10% of the 590, before discount and
  // wallet, so it is 59 in both rows.
  it.each([
    ['with the wallet', true, { total: 590, walletUsed: 30, payable: 460, commission: 59 }, 0],
    ['without the wallet', false, { total: 590, walletUsed: 0, payable: 490, commission: 59 }, 30],
  ])('%s: approved extras, the promo discount and the balance', async (_name, useWallet, figures, balance) => {
    const job = await completedJob('w1', 'NEWBIES250');
    demoState.wallet = 30;
    expect((await post(`/jobs/${job.id}/extras`, { approve: true })).total).toBe(590);
    const confirmed = await post(`/jobs/${job.id}/confirm`, { method: 'cash', useWallet });
    expect(confirmed).toMatchObject({ ...figures, paymentMethod: 'cash', cashbackCredited: false });
    // The guarantee runs for the seven days of the config, counted from the confirmation.
    expect(Date.parse(confirmed.guaranteeUntil) - Date.parse(confirmed.confirmedAt)).toBe(7 * 86_400_000);
    expect((await call('/wallet')).balance).toBe(balance);
  });

  it('credits the cashback, charges the price alone when extras are declined, and confirms once', async () => {
    const job = await completedJob('w4', null, TWO_FANS);
    expect(job).toMatchObject({ price: 660, cashback: 13 });
    const declined = await post(`/jobs/${job.id}/extras`, { approve: false });
    // Declining keeps the amount of 150 on record but leaves it out of the total.
    expect(declined).toMatchObject({ extrasStatus: 'rejected', total: 660, extrasAmount: 150 });
    const confirmed = await post(`/jobs/${job.id}/confirm`, { method: 'bkash', useWallet: true });
    // The wallet is empty at this point, so nothing is taken from it. The cashback of 13 is
    // credited by this same confirmation and does not lower its payable.
    expect(confirmed).toMatchObject({ total: 660, walletUsed: 0, payable: 660, cashbackCredited: true });
    expect(demoState.wallet).toBe(13);
    // Confirming again must neither add the 13 a second time, which would give 26, nor spend the
    // credit just given.
    await post(`/jobs/${job.id}/confirm`, { method: 'bkash', useWallet: true });
    expect(demoState.wallet).toBe(13);
    expect(await post(`/jobs/${job.id}/review`, { stars: 4, tags: ['On time'], comment: 'ok' })).toEqual({ ok: true });
    // The job shows only the stars of the review, not its tags or comment.
    expect((await call(`/jobs/${job.id}`)).myReview).toEqual({ stars: 4 });
  });

  // The last row has a valid number, but as text: it is refused instead of being converted.
  it.each([['none', 0], ['six', 6], ['half', 4.5], ['in text', '4']])('refuses a review with stars %s and keeps the job unreviewed', async (_name, stars) => {
    const job = await completedJob('w1', null);
    const error = await callError(`/jobs/${job.id}/review`, { method: 'POST', body: { stars } });
    expect(error).toMatchObject({ status: 400, code: 'bad_request', message: 'The stars must be a whole number from 1 to 5' });
    expect((await call(`/jobs/${job.id}`)).myReview).toBeNull();
  });

  it('answers the payment method as null when none is sent', async () => {
    const job = await completedJob('w1', null);
    const confirmed = await post(`/jobs/${job.id}/confirm`, { useWallet: false });
    // The key has to be present with null; a missing key would fail this check.
    expect(confirmed).toHaveProperty('paymentMethod', null);
    expect(confirmed.confirmedAt).toEqual(expect.any(String));
  });
});

describe('the seeded history', () => {
  it('holds three finished jobs after the first sign-in, and is seeded once', async () => {
    await post('/auth/verify', { phone: '01711000000', code: '123456' });
    const jobs = await call('/jobs?as=customer');
    // No time passes between the answer and this reading, so the rounded ages come out as whole
    // days.
    const now = Date.now();
    expect(
      jobs.map((job: any) => [
        job.categoryId,
        job.items.map((item: any) => item.subIssueId),
        job.workerId,
        job.price,
        job.myReview.stars,
        Math.round((now - Date.parse(job.confirmedAt)) / 86_400_000),
      ]),
    ).toEqual([
      ['plumbing', ['drain'], 'w2', 550, 5, 29],
      ['ac', ['service'], 'w3', 1200, 5, 74],
      ['gas', ['ignite'], 'w5', 350, 4, 117],
    ]);
    // No discount, extras or cashback are in play, so total and payable both equal the price.
    expect(jobs[0]).toMatchObject({ status: 'completed', paymentMethod: 'bkash', payable: 550, cashback: 0, total: 550 });
    expect(jobs[0].taskId).toMatch(/^t-[a-z0-9]{8}$/);
    // Both the account answer and a second sign-in ask for the history again, and the count must
    // stay at three.
    await call('/me');
    await post('/auth/verify', { phone: '01711000000', code: '000000' });
    expect(await call('/jobs')).toHaveLength(3);
  });
});
