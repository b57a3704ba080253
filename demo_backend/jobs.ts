/*
 * Turns an accepted bid into a job and carries it through travel, work, extras, payment and
 * review, with its chat thread alongside. Each operation finds its record in the shared
 * `demoState` and edits it in place, so a later call sees what an earlier one left. A customer job
 * moves by itself: `acceptBid` books it and sets a chain of timers, and `stepJob` advances one
 * stage per timer and raises an event for listeners. Extras are decided before confirmation,
 * because confirmation fixes the total, the wallet use and the commission.
 */
import type { MessageRecord, PayMethod, TaskItem, TaskWhen } from '@/core/records';
import { REPLIES, bulkCashback } from '@/core/rules';

import { DAY_MS, DEMO_ADDRESS, DEMO_AREA, DEMO_HOME, DEMO_START_CODE, DEMO_TIMING } from './constants';
import { newId } from './ids';
import { DEMO_CUSTOMER, DEMO_USER, type WorkerRow, card, customerCard, workerRow } from './people';
import { items, promoOf, rewardLinesOf, stopTaskTimers } from './tasks';
import type { Body } from './types';
import { type DemoJob, daysAgoIso, demoState, fail, findJob, findTask, isoIn, later, nowIso, raise, refuse, text } from './world';

/** What a job needs of its task. */
export type JobTask = {
  id: string;
  categoryId: string;
  when: TaskWhen;
  otherText: string | null;
  description: string | null;
  address: string;
  lat: number;
  lng: number;
  fairLo: number;
  fairHi: number;
};

export function userName(): string {
  return demoState.name ?? DEMO_USER.name;
}

/**
 * Starts from a freshly booked job whose total equals the price, then lays `overrides` on top.
 * `acceptBid` uses that to put in the bid's cashback and the promo discount, `seedPast` to make
 * the job finished at once. The items array is shared with the caller, not copied, so a change to
 * a task's items also shows in its job.
 */
export function jobFor(
  task: JobTask,
  jobItems: TaskItem[],
  row: WorkerRow,
  price: number,
  overrides: Partial<DemoJob> = {},
): DemoJob {
  const job: DemoJob = {
    id: newId('job'),
    taskId: task.id,
    bidId: newId('bid'),
    customerId: DEMO_USER.id,
    workerId: row.id,
    categoryId: task.categoryId,
    price,
    total: price,
    startCode: DEMO_START_CODE,
    status: 'booked',
    bookedAt: nowIso(),
    onTheWayAt: null,
    startedAt: null,
    completedAt: null,
    confirmedAt: null,
    cancelledAt: null,
    cancelledBy: null,
    extrasAmount: 0,
    extrasNote: null,
    extrasStatus: 'none',
    qtyConfirmed: false,
    discount: 0,
    walletUsed: 0,
    payable: null,
    commission: null,
    cashback: bulkCashback(rewardLinesOf(jobItems), price),
    cashbackCredited: false,
    paymentMethod: null,
    guaranteeUntil: null,
    task: {
      id: task.id,
      when: task.when,
      slotDay: null,
      slotFrom: null,
      slotTo: null,
      otherText: task.otherText,
      description: task.description,
      photos: [],
      area: DEMO_AREA,
      address: task.address,
      lat: task.lat,
      lng: task.lng,
      fairLo: task.fairLo,
      fairHi: task.fairHi,
    },
    items: jobItems,
    worker: card(row, true),
    customer: customerCard(userName(), DEMO_USER.phone),
    myReview: null,
  };
  return { ...job, ...overrides };
}

/** Writes a chat message into the job's thread and announces it. */
function say(jobId: string, senderId: string, body: string): MessageRecord {
  const message: MessageRecord = {
    id: newId('m'),
    jobId,
    ticketId: null,
    senderId,
    senderKind: senderId === DEMO_USER.id ? 'customer' : 'worker',
    body,
    createdAt: nowIso(),
    readAt: null,
  };
  // The thread is created by its first message, and the message is stored before the event goes
  // out, so a listener that reads the thread finds it there.
  (demoState.msgs[jobId] ??= []).push(message);
  raise('message', { message });
  return message;
}

export function acceptBid(taskId: string, body: Body): DemoJob {
  const task = findTask(taskId);
  const bid = task.bids.find((entry) => entry.id === body.bidId);
  // Only a standing bid on an open task can be booked: anything else would make a second job.
  if (!bid || bid.status !== 'active' || task.status !== 'open') {
    return fail(409, 'bid_gone', 'That bid is no longer available');
  }
  stopTaskTimers(task);
  task.status = 'booked';
  // Bids are compared by identity: the chosen one becomes accepted and the others rejected,
  // whatever status they had.
  task.bids.forEach((entry) => {
    entry.status = entry === bid ? 'accepted' : 'rejected';
  });
  // The discount the promo check showed for this code at this price, so the customer pays what the sheet said.
  const job = jobFor(task, task.items, workerRow(bid.worker.id), bid.price, {
    cashback: bid.cashback,
    discount: promoOf(body.promoCode, bid.price)?.discount ?? 0,
  });
  task.jobId = job.id;
  // New jobs go to the front, so the list stays newest first ahead of the seeded history.
  demoState.jobs.unshift(job);

  // Each timer is set only after the previous step has run, so the three waits add up instead of
  // counting from the booking. Setting them side by side would let a short later wait overtake an
  // earlier one.
  later(DEMO_TIMING.onTheWay, () => {
    stepJob(job.id);
    later(DEMO_TIMING.started, () => {
      stepJob(job.id);
      later(DEMO_TIMING.finished, () => stepJob(job.id));
    });
  });
  return job;
}

/** Moves a customer job one stage on, from the stage it finds. */
function stepJob(jobId: string): void {
  // The stage is read when the timer fires, not when it was set. A job cancelled in between falls
  // to the last branch, where it is left alone and no event is raised.
  const job = demoState.jobs.find((entry) => entry.id === jobId);
  if (!job) return;
  if (job.status === 'booked') {
    job.status = 'on_the_way';
    job.onTheWayAt = nowIso();
    say(job.id, job.workerId, 'Assalamu alaikum! I got your booking. Leaving now — please share the gate details.');
  } else if (job.status === 'on_the_way') {
    job.status = 'in_progress';
    job.startedAt = nowIso();
  } else if (job.status === 'in_progress') {
    job.status = 'completed';
    job.completedAt = nowIso();
    job.qtyConfirmed = true;
    // The extras are only proposed here: `total` stays at the price until they are approved. A job
    // of 440 remains 440 while pending and becomes 590 on approval.
    job.extrasAmount = 150;
    job.extrasNote = '2 m new wiring for the switch board';
    job.extrasStatus = 'pending';
  } else {
    return;
  }
  raise('job:updated', { jobId: job.id });
}

export function postMessage(jobId: string, body: Body): MessageRecord {
  const job = findJob(jobId);
  const message = say(job.id, DEMO_USER.id, text(body.body));
  // The count includes the message just stored, so the first message gets reply 0, and the replies
  // start over once the list is used up.
  const sent = (demoState.msgs[job.id] ?? []).filter((entry) => entry.senderId === DEMO_USER.id).length;
  // When the demo user is the worker of the job, the answer has to come from the demo customer
  // instead.
  const replier = job.workerId === DEMO_USER.id ? DEMO_CUSTOMER.id : job.workerId;
  later(DEMO_TIMING.reply, () => say(job.id, replier, REPLIES.worker[(sent - 1) % REPLIES.worker.length].en));
  return message;
}

export function listJobs(query: Record<string, string>): DemoJob[] {
  return query.as === 'worker' ? demoState.wjobs : demoState.jobs;
}

export function decideExtras(jobId: string, body: Body): DemoJob {
  const job = findJob(jobId);
  // Only the boolean true approves; a missing value or the text "true" rejects the extras.
  const approve = body.approve === true;
  job.extrasStatus = approve ? 'approved' : 'rejected';
  job.total = approve ? job.price + job.extrasAmount : job.price;
  return job;
}

export function confirmJob(jobId: string, body: Body): DemoJob {
  const job = findJob(jobId);
  // The app confirms a job once; a repeat must not move the wallet a second time.
  if (job.confirmedAt) return job;
  // Worked out again from the decision, so extras still pending at confirmation are not charged.
  const total = job.extrasStatus === 'approved' ? job.price + job.extrasAmount : job.price;
  // The wallet pays no more than it holds and no more than is due, and never a negative sum. With
  // a total of 590 and a discount of 100, a wallet of 200 gives 200 and leaves 290 payable; a
  // wallet of 600 gives 490 and leaves 0.
  const walletUsed = body.useWallet === true ? Math.max(0, Math.min(demoState.wallet, total - job.discount)) : 0;
  Object.assign(job, {
    confirmedAt: nowIso(),
    // The key stays in the answer when no method was sent.
    paymentMethod: typeof body.method === 'string' ? (body.method as PayMethod) : null,
    total,
    walletUsed,
    payable: total - job.discount - walletUsed,
    commission: Math.round(total * 0.1),
    cashbackCredited: job.cashback > 0,
    guaranteeUntil: isoIn(7 * DAY_MS),
  });
  // Cashback comes in and the spent part goes out in one step, after `walletUsed` was taken from
  // the old balance, so this job's cashback cannot pay for the job itself.
  demoState.wallet += job.cashback - walletUsed;
  return job;
}

/** The stars of a review: a whole number from 1 to 5, five when none are sent. */
function starsOf(value: unknown): number {
  if (value === undefined || value === null) return 5;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5) return value;
  return refuse('The stars must be a whole number from 1 to 5');
}

export function reviewJob(jobId: string, body: Body) {
  const job = findJob(jobId);
  // The stars are checked before the assignment, so a refused value leaves an earlier review as it
  // was.
  job.myReview = { stars: starsOf(body.stars) };
  return { ok: true };
}

export function cancelJob(jobId: string) {
  const job = findJob(jobId);
  // The stage timers keep running after this; `stepJob` does nothing once it finds this status.
  job.status = 'cancelled';
  job.cancelledAt = nowIso();
  return { free: true };
}

export function jobMessages(jobId: string): MessageRecord[] {
  return demoState.msgs[jobId] ?? [];
}

/**
 * Ordered from the most recent to the oldest, because `seedPast` appends them in this order to a
 * list that is read newest first.
 */
const PAST = [
  { categoryId: 'plumbing', subIssueId: 'drain', workerId: 'w2', price: 550, stars: 5, daysAgo: 29 },
  { categoryId: 'ac', subIssueId: 'service', workerId: 'w3', price: 1200, stars: 5, daysAgo: 74 },
  { categoryId: 'gas', subIssueId: 'ignite', workerId: 'w5', price: 350, stars: 4, daysAgo: 117 },
];

/** Three finished jobs for the history, once, while the world has no customer job. */
export function seedPast(): void {
  if (demoState.jobs.length > 0) return;
  PAST.forEach((past) => {
    const jobItems = items(past.categoryId, [{ subIssueId: past.subIssueId, qty: 1 }]);
    const at = daysAgoIso(past.daysAgo);
    const task: JobTask = {
      id: newId('t'),
      categoryId: past.categoryId,
      when: 'now',
      otherText: null,
      description: null,
      address: DEMO_ADDRESS,
      lat: DEMO_HOME.latitude,
      lng: DEMO_HOME.longitude,
      fairLo: jobItems[0]?.lo ?? 0,
      fairHi: jobItems[0]?.hi ?? 0,
    };
    // The set `confirmedAt` also makes `confirmJob` return these jobs untouched, so history cannot
    // move the wallet.
    demoState.jobs.push(
      jobFor(task, jobItems, workerRow(past.workerId), past.price, {
        status: 'completed',
        bookedAt: at,
        completedAt: at,
        confirmedAt: at,
        paymentMethod: 'bkash',
        payable: past.price,
        myReview: { stars: past.stars },
      }),
    );
  });
}
