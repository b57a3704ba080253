/*
 * Keeps the customer's tasks in the demo and plays out what happens after one is posted.
 * `createTask` checks the body, prices the items, puts the task at the front of `demoState.tasks`
 * and starts timers that go on changing that same object. One repeating timer raises the notified
 * count, and one-shot timers add bids, which are re-ranked and re-tagged on arrival; each step
 * ends by raising `task:updated`. The timer handles live on the task, so cancelling can stop
 * whatever is still due. Promo codes and the catalogue are answered from fixed tables without
 * touching any task.
 */
import type { BidRecord, BidTag, PromoResult, ServerCategory, TaskItem, TaskWhen } from '@/core/records';
import { CATS, OTHER_ID, SUB, bulkCashback, bulkCashbackMax, ownEntry, sortBids } from '@/core/rules';

import { DAY_MS, DEMO_ADDRESS, DEMO_AREA, DEMO_CONFIG, DEMO_HOME, DEMO_ONLINE, DEMO_TIMING } from './constants';
import { newId } from './ids';
import { card, workerRow } from './people';
import type { Body } from './types';
import { type DemoTask, demoState, every, fail, findTask, later, nowIso, raise, refuse, stop, text } from './world';

/** The workers that bid on a new task, in the order of the bid delays. */
const DEMO_BID_ORDER = ['w4', 'w1', 'w2', 'w5', 'w3'];

/** The catalogue rows of a category, none for an id that names no category. */
function rowsOf(categoryId: string) {
  return ownEntry(SUB, categoryId) ?? [];
}

/** Task items from (sub-service id, qty) pairs; pairs without a catalogue row are dropped. */
export function items(categoryId: string, pairs: { subIssueId: string; qty: number }[]): TaskItem[] {
  const rows = rowsOf(categoryId);
  return pairs.flatMap((pair) => {
    const row = rows.find((sub) => sub.id === pair.subIssueId);
    if (!row) return [];
    // Every item gets a new id, even when a task is reposted from existing items. The quantity is
    // copied as given, so callers must have checked it.
    return [{ id: newId('i'), subIssueId: row.id, nameEn: row.en, nameBn: row.bn, qty: pair.qty, lo: row.lo, hi: row.hi }];
  });
}

/** The price lines that the cashback rules take. */
export function rewardLinesOf(taskItems: TaskItem[]): { lo: number; hi: number; qty: number }[] {
  return taskItems.map((item) => ({ lo: item.lo ?? 0, hi: item.hi ?? 0, qty: item.qty }));
}

/**
 * Multiplies each bound by its quantity and sums them: two fans at 300 to 600 give 600 to 1200. An
 * empty list gives 0 to 0, which is why `createTask` takes another path when there are no items.
 */
export function bandOf(taskItems: TaskItem[]): { fairLo: number; fairHi: number } {
  return {
    fairLo: taskItems.reduce((sum, item) => sum + (item.lo ?? 0) * item.qty, 0),
    fairHi: taskItems.reduce((sum, item) => sum + (item.hi ?? 0) * item.qty, 0),
  };
}

/**
 * Falls back on null and undefined only. A latitude of 0 or an empty string is a given value and
 * is kept.
 */
function given<T>(value: T | null | undefined, fallback: T): T {
  return value === undefined || value === null ? fallback : value;
}

/**
 * Stores an empty text as null, so readers have one value to test for "nothing written".
 */
function textOrNull(value: unknown): string | null {
  const written = text(value);
  return written.length > 0 ? written : null;
}

/** The posted category: one of the catalogue's, "electrician" when none is sent. */
function categoryOf(value: unknown): string {
  if (value === undefined || value === null) return 'electrician';
  // Only ids listed in `CATS` pass, so a name such as "constructor", which plain objects inherit,
  // is refused and not looked up.
  if (typeof value === 'string' && CATS.some((cat) => cat.id === value)) return value;
  return refuse(`Unknown category: ${text(value)}`);
}

/** The posted items as (sub-service id, qty) pairs, each qty a whole number of at least 1. */
function itemPairs(value: unknown): { subIssueId: string; qty: number }[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return refuse('The items must be a list');
  // Every entry is checked before the `OTHER_ID` ones are filtered out, so an "other" entry with a
  // bad quantity still fails the whole request.
  return value
    .map((entry: unknown) => {
      if (typeof entry !== 'object' || entry === null) return refuse('Each item must be a record');
      const { subIssueId, qty } = entry as Record<string, unknown>;
      // A quantity in text such as "2" is refused, not converted. `Number.isInteger` also turns
      // away NaN and the infinities.
      if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1) {
        return refuse('Each item needs a qty that is a whole number of at least 1');
      }
      return { subIssueId: text(subIssueId), qty };
    })
    .filter((pair) => pair.subIssueId !== OTHER_ID);
}

export function createTask(body: Body): DemoTask {
  // Both checks on the body run before anything is stored or scheduled, so a refused post leaves
  // no task and no timer behind.
  const categoryId = categoryOf(body.categoryId);
  const taskItems = items(categoryId, itemPairs(body.items));
  const rows = rowsOf(categoryId);
  // Without priced items the band spans the whole category, from its cheapest `lo` to its dearest
  // `hi`. The length checks matter because `Math.min()` of nothing is Infinity.
  const band =
    taskItems.length > 0
      ? bandOf(taskItems)
      : {
          fairLo: rows.length > 0 ? Math.min(...rows.map((row) => row.lo)) : 0,
          fairHi: rows.length > 0 ? Math.max(...rows.map((row) => row.hi)) : 0,
        };
  // Read once, so creation and expiry differ by exactly `DAY_MS`.
  const createdAt = Date.now();
  const task: DemoTask = {
    id: newId('task'),
    customerId: 'demo-me',
    categoryId,
    when: given(body.when as TaskWhen | null | undefined, 'now'),
    slotDay: null,
    slotFrom: null,
    slotTo: null,
    otherText: textOrNull(body.other),
    description: textOrNull(body.description),
    photos: [],
    lat: given(body.lat as number | null | undefined, DEMO_HOME.latitude),
    lng: given(body.lng as number | null | undefined, DEMO_HOME.longitude),
    address: given(body.address as string | null | undefined, DEMO_ADDRESS),
    area: DEMO_AREA,
    fairLo: band.fairLo,
    fairHi: band.fairHi,
    expiresAt: new Date(createdAt + DAY_MS).toISOString(),
    status: 'open',
    wave: 0,
    notifyRadiusKm: 2,
    notifiedCount: 0,
    bidCount: 0,
    createdAt: new Date(createdAt).toISOString(),
    items: taskItems,
    bids: [],
    rewardMax: taskItems.length > 0 ? bulkCashbackMax(rewardLinesOf(taskItems)) : 0,
    commissionRate: 0.1,
    jobId: null,
    timers: [],
  };
  // New tasks go first, which is the order `listTasks` answers in.
  demoState.tasks.unshift(task);

  // The callback names `ticker` before the assignment is complete. That works because it first
  // runs on a later tick, when the constant has its value.
  const ticker = every(DEMO_TIMING.notifyEvery, () => notifyTick(task, ticker));
  // Worker and delay are paired by index, so `DEMO_TIMING.bids` needs a delay for every entry of
  // `DEMO_BID_ORDER`.
  const bidTimers = DEMO_BID_ORDER.map((workerId, i) =>
    later(DEMO_TIMING.bids[i], () => bidArrives(task, workerId)),
  );
  task.timers = [ticker, ...bidTimers];
  return task;
}

/**
 * Adds one worker and derives wave and radius from the new count: 8 is wave 0 at 2 km, 9 is wave 1
 * at 4 km, 18 is wave 2 at 7 km. It does not look at the task's status, so a closed task must have
 * its ticker stopped.
 */
function notifyTick(task: DemoTask, ticker: ReturnType<typeof every>): void {
  task.notifiedCount = Math.min(DEMO_TIMING.notifyTo, task.notifiedCount + 1);
  task.wave = task.notifiedCount < 9 ? 0 : task.notifiedCount < 18 ? 1 : 2;
  task.notifyRadiusKm = [2, 4, 7][task.wave];
  if (task.notifiedCount >= DEMO_TIMING.notifyTo) stop(ticker);
  raise('task:updated', { taskId: task.id });
}

/**
 * Emptying the list makes a second call a no-op. The status is left to the caller.
 */
export function stopTaskTimers(task: DemoTask): void {
  task.timers.forEach(stop);
  task.timers = [];
}

function bidArrives(task: DemoTask, workerId: string): void {
  // A bid that comes due after the task has left "open" is dropped without an event.
  if (task.status !== 'open') return;
  // `row.f` places the price within the band: 0 is `fairLo` and 1 is `fairHi`. For example, 0.1 in
  // a band of 300 to 600 gives 330.
  const row = workerRow(workerId);
  // Round to whole tens, halves up; the small offset keeps 43.5 from reading as 43.4999…
  const price = Math.round((task.fairLo + row.f * (task.fairHi - task.fairLo)) / 10 + 1e-9) * 10;
  const bid: BidRecord = {
    id: newId('bid'),
    status: 'active',
    price,
    etaMin: row.eta,
    note: row.note,
    distanceKm: row.dist,
    flaggedLow: false,
    cashback: bulkCashback(rewardLinesOf(task.items), price),
    score: 0,
    tag: null,
    createdAt: nowIso(),
    worker: card(row, false),
  };
  // Count, order and tags are all settled before the event is raised, so a listener never reads a
  // half-updated task.
  task.bids.push(bid);
  task.bidCount = task.bids.length;
  rankBids(task);
  raise('task:updated', { taskId: task.id });
}

/** Puts the active bids in best order, tags them, and keeps the other bids after them. */
function rankBids(task: DemoTask): void {
  const active = task.bids.filter((bid) => bid.status === 'active');
  // `sortBids` is given reduced entries, so the map leads from each sorted id back to the full bid
  // record.
  const byId = new Map(active.map((bid) => [bid.id, bid]));
  const order = sortBids(
    active.map((bid) => ({
      id: bid.id,
      price: bid.price,
      distanceKm: bid.distanceKm ?? 1,
      etaMin: bid.etaMin ?? 15,
      stats: bid.worker.stats,
    })),
    'best',
  ).map((entry) => byId.get(entry.id) as BidRecord);

  // Cleared first because a newcomer can take over a tag, and `award` only fills empty ones.
  order.forEach((bid) => {
    bid.tag = null;
  });
  if (order.length >= 2) {
    // `better` is a strict comparison and the scan starts at the leader, so on a tie the
    // higher-ranked bid wins.
    const pickFirst = (better: (a: BidRecord, b: BidRecord) => boolean) =>
      order.reduce((best, bid) => (better(bid, best) ? bid : best), order[0]);
    // The order of the calls below is the priority. When the winner already holds a tag, the new
    // one goes to nobody: a leader that is also the cheapest shows "best", and no bid shows "low".
    const award = (tag: BidTag, bid: BidRecord) => {
      if (bid.tag === null) bid.tag = tag;
    };
    award('best', order[0]);
    award('low', pickFirst((a, b) => a.price < b.price));
    award('top', pickFirst((a, b) => (a.worker.rating ?? 0) > (b.worker.rating ?? 0)));
    award('near', pickFirst((a, b) => (a.distanceKm ?? 9) < (b.distanceKm ?? 9)));
  }
  // Bids that are no longer active keep their relative order and whatever tag they had.
  task.bids = [...order, ...task.bids.filter((bid) => bid.status !== 'active')];
}

/**
 * Looks up the job on every call, so a task shows its job as soon as one with its id exists. The
 * copies are shallow: `items` and `bids` are still the stored arrays.
 */
export function listTasks() {
  return demoState.tasks.map((task) => ({
    ...task,
    job: demoState.jobs.find((job) => job.taskId === task.id) ?? null,
  }));
}

/**
 * The status alone would hold back bids, but not the notify ticker, which ignores it; hence the
 * timers are stopped as well.
 */
export function cancelTask(id: string) {
  const task = findTask(id);
  task.status = 'cancelled';
  stopTaskTimers(task);
  return { ok: true };
}

export function extendTask(id: string): DemoTask {
  const task = findTask(id);
  // Counts from the current expiry, not from now, so repeated calls add up.
  task.expiresAt = new Date(Date.parse(task.expiresAt) + DAY_MS).toISOString();
  return task;
}

/**
 * Goes through `createTask`, so the copy is priced again and gets its own ids, expiry and timers.
 * The old task is only read.
 */
export function repostTask(id: string): DemoTask {
  const old = findTask(id);
  return createTask({
    categoryId: old.categoryId,
    items: old.items.map((item) => ({ subIssueId: item.subIssueId, qty: item.qty })),
    other: old.otherText,
    description: old.description,
    when: old.when,
    lat: old.lat,
    lng: old.lng,
    address: old.address,
  });
}

/** What a promo code takes off a price; null for a code the demo does not know. */
export function promoOf(code: unknown, amount: number): PromoResult | null {
  const upper = text(code).toUpperCase();
  // Relies on the order of the configured offers: the flat one first, the percentage one second.
  const [flat, percent] = DEMO_CONFIG.offers ?? [];
  if (upper === 'NEWBIES250') return { code: upper, discount: 100, titleEn: flat.titleEn, titleBn: flat.titleBn };
  // Fifteen percent, rounded down and capped: 999 gives 149, and 3000 would give 450 but stops at
  // 400.
  if (upper === 'FEST20') {
    return { code: upper, discount: Math.min(400, Math.floor(amount * 0.15)), titleEn: percent.titleEn, titleBn: percent.titleBn };
  }
  return null;
}

export function checkPromo(body: Body): PromoResult {
  // An amount that is not a number becomes 0, so the discount never turns into NaN.
  return promoOf(body.code, Number(body.amount ?? 0) || 0) ?? fail(404, 'not_found', 'That code is not valid');
}

/**
 * The position in the rows becomes `sort`, and a category without an online figure answers 0.
 */
export function catalog(): ServerCategory[] {
  return CATS.map((cat) => ({
    id: cat.id,
    nameEn: cat.en,
    nameBn: cat.bn,
    active: true,
    online: DEMO_ONLINE[cat.id] ?? 0,
    subs: rowsOf(cat.id).map((row, sort) => ({
      id: row.id,
      nameEn: row.en,
      nameBn: row.bn,
      lo: row.lo,
      hi: row.hi,
      unitEn: row.unit?.en ?? null,
      unitBn: row.unit?.bn ?? null,
      urgent: false,
      active: true,
      sort,
    })),
  }));
}
