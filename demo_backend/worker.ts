/*
 * Answers the demo's /worker requests and plays the customer behind them, all in memory.
 * workerRoute creates the account and fills an empty feed before it picks a handler by path, and
 * the handlers change the shared demoState directly. Work moves forward on timers: going online
 * queues the scripted request, a first bid queues the hire that turns the feed task into a job,
 * and completing the job queues the confirmation that settles earnings and dues. Those steps look
 * at the state again when they fire, because it may have changed meanwhile.
 */
import type { FeedTask, MyBid, WorkerAccount } from '@/core/records';

import { DEMO_ADDRESS, DEMO_AREA, DEMO_HOME, DEMO_START_CODE, DEMO_SUPPORT_PHONE, DEMO_TIMING } from './constants';
import { newId } from './ids';
import { jobFor } from './jobs';
import { DEMO_CUSTOMER, DEMO_USER, customerCard, workerRow } from './people';
import { bandOf, items } from './tasks';
import type { Body } from './types';
import { type DemoJob, demoState, fail, findJob, isoIn, later, nowIso, raise, refuse, stop, text } from './world';

/**
 * Doubles as the marker by which requestInFeed recognises the scripted request, so other feed
 * tasks must not carry this text.
 */
const REQUEST_DESCRIPTION = 'Two fans wobble and one switch sparks';

/** The user's worker account, created on first use. */
export function workerMe(): WorkerAccount {
  // Built only while the slot is null, so later changes survive; resetDemo empties the slot and
  // the next call starts over. ratingSum is average times count, rounded: 4.9 × 212 = 1038.8,
  // stored as 1039.
  demoState.worker ??= {
    userId: DEMO_USER.id,
    status: 'approved',
    fullName: workerRow('w1').en,
    online: false,
    dueBalance: 240,
    dueLimit: 1500,
    canBid: true,
    categories: ['electrician', 'ac'],
    serviceRadiusKm: 6,
    rejectReason: null,
    suspendedReason: null,
    ratingSum: Math.round(4.9 * 212),
    ratingCount: 212,
    jobsCompleted: 340,
    years: 8,
    bio: 'Licensed electrician, 8 years in Dhanmondi',
    baseArea: DEMO_AREA,
  };
  return demoState.worker;
}

/**
 * Fills in an open task at the demo area that expires 23.5 hours ahead (84,600,000 ms). Overrides
 * are spread last and win, but nothing is recalculated from them: replacing items would keep the
 * old band.
 */
function feedTask(
  categoryId: string,
  pairs: { subIssueId: string; qty: number }[],
  overrides: Partial<FeedTask> = {},
): FeedTask {
  const taskItems = items(categoryId, pairs);
  const built: FeedTask = {
    id: newId('ft'),
    categoryId,
    status: 'open',
    when: 'now',
    slotDay: null,
    slotFrom: null,
    slotTo: null,
    otherText: null,
    description: null,
    photos: [],
    area: DEMO_AREA,
    approx: { lat: DEMO_HOME.latitude, lng: DEMO_HOME.longitude },
    ...bandOf(taskItems),
    bidCount: 1,
    expiresAt: isoIn(84_600_000),
    createdAt: nowIso(),
    distanceKm: 1.2,
    items: taskItems,
    customer: { ...customerCard(DEMO_CUSTOMER.name, null) },
    myBid: null,
  };
  return { ...built, ...overrides };
}

function seedFeed(): void {
  demoState.feed.push(
    feedTask('ac', [{ subIssueId: 'service', qty: 2 }], {
      area: 'Gulshan 2, Dhaka',
      distanceKm: 3.4,
      bidCount: 3,
      description: 'Both ACs drip water and cool slowly.',
    }),
    feedTask('electrician', [{ subIssueId: 'light', qty: 4 }], {
      area: 'Kalabagan, Dhaka',
      distanceKm: 1.9,
      bidCount: 2,
      when: 'today',
    }),
  );
}

const requestInFeed = () => demoState.feed.some((task) => task.description === REQUEST_DESCRIPTION);

/**
 * Runs from the timer set in setMe. The pending flag is cleared before the feed check, so an early
 * return cannot block later requests.
 */
function newRequest(): void {
  demoState.requestPending = false;
  if (requestInFeed()) return;
  const task = feedTask(
    'electrician',
    [
      { subIssueId: 'fan', qty: 3 },
      { subIssueId: 'switch', qty: 1 },
    ],
    { description: REQUEST_DESCRIPTION, distanceKm: 0.8, bidCount: 0 },
  );
  demoState.feed.unshift(task);
  raise('feed:new', { taskId: task.id });
}

/**
 * Reads only a boolean `online` from the body and ignores other fields. The request is queued on
 * the change from offline to online, so sending true twice queues nothing more.
 */
function setMe(body: Body): WorkerAccount {
  const me = workerMe();
  if (typeof body.online === 'boolean') {
    const wasOnline = me.online;
    me.online = body.online;
    // One scripted request at a time, however often the switch is flipped.
    if (!wasOnline && me.online && !requestInFeed() && !demoState.requestPending) {
      demoState.requestPending = true;
      later(DEMO_TIMING.feedNew, newRequest);
    }
  }
  return me;
}

function findFeedTask(id: string): FeedTask {
  return demoState.feed.find((task) => task.id === id) ?? fail(404, 'not_found', 'Job not found');
}

/** A sum of taka sent in a body; anything else would spoil the job, the day's earnings and the dues. */
function amountOf(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return refuse(`${what} must be a number`);
  return value;
}

/**
 * Places a bid or replaces the standing one, after checking the price. Only a bid with none
 * standing adds to bidCount and starts the hire timer: a count of 2 becomes 3, a second call
 * leaves it at 3, and the running timer hires at the newer price.
 */
function placeBid(taskId: string, body: Body): MyBid {
  const task = findFeedTask(taskId);
  const price = amountOf(body.price, 'The price');
  const earlier = task.myBid;
  const bid: MyBid = { id: newId('bid'), price, status: 'active', note: text(body.note) || null };
  task.myBid = bid;
  if (!earlier) {
    task.bidCount += 1;
    stop(demoState.hires[task.id]);
    demoState.hires[task.id] = later(DEMO_TIMING.hired, () => hire(task.id));
  }
  return bid;
}

function withdrawBid(bidId: string) {
  demoState.feed.forEach((task) => {
    if (task.myBid?.id !== bidId) return;
    task.myBid = null;
    // Stopped before the entry that holds its handle is deleted; left running, the timer could
    // hire too early on a bid placed later.
    stop(demoState.hires[task.id]);
    delete demoState.hires[task.id];
  });
  return { ok: true };
}

function hire(feedTaskId: string): void {
  delete demoState.hires[feedTaskId];
  const task = demoState.feed.find((entry) => entry.id === feedTaskId);
  if (!task || task.myBid?.status !== 'active') return;
  demoState.feed = demoState.feed.filter((entry) => entry !== task);
  // The job now gets the full address and the customer's phone, which the feed task left out: its
  // card was built with null in place of the phone.
  const job = jobFor(
    {
      id: task.id,
      categoryId: task.categoryId,
      when: task.when,
      otherText: task.otherText,
      description: task.description,
      address: DEMO_ADDRESS,
      lat: DEMO_HOME.latitude,
      lng: DEMO_HOME.longitude,
      fairLo: task.fairLo,
      fairHi: task.fairHi,
    },
    task.items,
    workerRow('w1'),
    task.myBid.price,
    {
      workerId: DEMO_USER.id,
      customerId: DEMO_CUSTOMER.id,
      customer: customerCard(DEMO_CUSTOMER.name, DEMO_CUSTOMER.phone),
    },
  );
  demoState.wjobs.unshift(job);
  raise('job:updated', { jobId: job.id });
}

function jobAction(jobId: string, action: string, body: Body) {
  const job = findJob(jobId);
  if (action === 'on-the-way') {
    job.status = 'on_the_way';
    job.onTheWayAt = nowIso();
  } else if (action === 'start') {
    // text() turns a numeric code into a string before comparing, and fail() throws, so a wrong
    // code leaves the job as it was.
    if (text(body.code) !== DEMO_START_CODE) {
      fail(400, 'wrong_code', 'That start code is not right. Ask the customer for the 4-digit code.');
    }
    job.status = 'in_progress';
    job.startedAt = nowIso();
  } else if (action === 'complete') {
    // A missing or null extra counts as 0; another value must be a finite number, or the refusal
    // comes before the job is touched. A price of 500 with 150 extra gives a total of 650 and
    // extras pending.
    const amount = body.extrasAmount === undefined || body.extrasAmount === null ? 0 : amountOf(body.extrasAmount, 'The extra amount');
    Object.assign(job, {
      status: 'completed',
      completedAt: nowIso(),
      qtyConfirmed: body.qtyConfirmed === true,
      extrasAmount: amount,
      extrasNote: text(body.extrasNote) || null,
      extrasStatus: amount !== 0 ? 'pending' : 'none',
      total: job.price + amount,
    });
    later(DEMO_TIMING.customerConfirms, () => customerConfirms(job));
  }
  return { ok: true };
}

/** The customer confirms a finished worker job; a job cancelled, reopened or confirmed meanwhile is left alone. */
function customerConfirms(job: DemoJob): void {
  if (job.status !== 'completed' || job.confirmedAt) return;
  // Taken on the total with extras and rounded to whole taka: 1234 gives 123. The same amount goes
  // on the job and into the worker's dues, so the two agree.
  const commission = Math.round(job.total * 0.1);
  Object.assign(job, {
    confirmedAt: nowIso(),
    extrasStatus: job.extrasAmount !== 0 ? 'approved' : 'none',
    paymentMethod: 'bkash',
    payable: job.total,
    commission,
  });
  demoState.earnedToday += job.total;
  demoState.jobsToday += 1;
  workerMe().dueBalance += commission;
  raise('job:updated', { jobId: job.id });
}

/**
 * Today's figures are live; week and month add fixed amounts to them, so a fresh world shows 1850
 * + 9800 = 11650 for the week, from 3 + 14 = 17 jobs.
 */
function earnings() {
  const me = workerMe();
  const { earnedToday, jobsToday } = demoState;
  return {
    dueBalance: me.dueBalance,
    dueLimit: me.dueLimit,
    commissionRate: 0.1,
    today: { total: earnedToday, n: jobsToday },
    week: { total: earnedToday + 9800, n: jobsToday + 14 },
    month: { total: earnedToday + 41200, n: jobsToday + 61 },
    rating: 4.9,
    reviews: 212,
    jobsCompleted: 340,
    ledger: [],
  };
}

function duesPayment() {
  return {
    mode: 'manual',
    instructionsEn: `Send ৳240 by bKash to ${DEMO_SUPPORT_PHONE} with your phone number as reference.`,
    instructionsBn: `${DEMO_SUPPORT_PHONE} নম্বরে বিকাশে ৳২৪০ পাঠান।`,
  };
}

/** Every path under /worker, matched by position. */
export function workerRoute(method: string, segments: string[], body: Body): unknown {
  const me = workerMe();
  // Also refills a feed emptied by hires, so the two sample tasks come back with new ids on the
  // next request.
  if (demoState.feed.length === 0) seedFeed();
  const [head, id, action] = segments;
  const count = segments.length;

  if (head === 'me' && count === 1 && method === 'GET') return me;
  if (head === 'me' && count === 1 && method === 'PATCH') return setMe(body);
  if (head === 'feed' && count === 1 && method === 'GET') return me.online ? demoState.feed : [];
  if (head === 'bids' && count === 1 && method === 'GET') return [];
  if (head === 'tasks' && count === 2 && method === 'GET') return findFeedTask(id);
  if (head === 'tasks' && count === 3 && action === 'bid' && method === 'POST') return placeBid(id, body);
  if (head === 'bids' && count === 2 && method === 'DELETE') return withdrawBid(id);
  if (head === 'jobs' && count === 1 && method === 'GET') return demoState.wjobs;
  if (head === 'jobs' && count === 3 && method === 'POST') return jobAction(id, action, body);
  if (head === 'earnings' && count === 1 && method === 'GET') return earnings();
  if (head === 'dues' && method === 'POST') return duesPayment();
  if (head === 'apply' && count === 1 && method === 'POST') {
    me.status = 'pending';
    return me;
  }
  return fail(404, 'not_found', `Promo mode has no ${method} /worker/${segments.join('/')}`);
}
