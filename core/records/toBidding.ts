import { OTHER_ID } from '@/core/rules';
import type { ScheduleSlot } from '@/core/rules';
import type { BidTag, TaskWhen } from './wire';
import type { BidView, TaskView } from './views';
import { bool, filled, idOf, isObj, list, mapRecords, msOrNull, num, numOrNull, obj, text, textOrNull } from './read';
import { toStats, toWorker } from './toWorker';

const SEVEN_DAYS_LESS_A_MINUTE = 604_800_000 - 60_000;
const TAGS: readonly string[] = ['best', 'low', 'top', 'near'] satisfies BidTag[];
const WHENS: readonly string[] = ['now', 'today', 'later'] satisfies TaskWhen[];

/** A bid as the app shows it, or null when the record has no id to accept it by. */
export function toBid(rec: unknown): BidView | null {
  const id = idOf(rec);
  if (id === null || !isObj(rec)) return null;
  const w = toWorker(rec.worker, { distanceKm: numOrNull(rec.distanceKm), etaMin: numOrNull(rec.etaMin), note: textOrNull(rec.note) });
  return {
    id,
    w,
    price: num(rec.price),
    cashback: num(rec.cashback),
    tag: typeof rec.tag === 'string' && TAGS.includes(rec.tag) ? (rec.tag as BidTag) : null,
    distanceKm: w.dist,
    etaMin: w.eta,
    flaggedLow: bool(rec.flaggedLow),
    stats: toStats(obj(rec.worker).stats),
  };
}

function toSlot(t: Record<string, unknown>): ScheduleSlot | undefined {
  const from = numOrNull(t.slotFrom);
  const to = numOrNull(t.slotTo);
  // A window without both hours cannot be shown or booked; the task is treated as unscheduled.
  if (!filled(t.slotDay) || from === null || to === null) return undefined;
  return { day: t.slotDay, from, to };
}

/**
 * A customer's task as the app keeps it, or null when the record has no id. A task from the list of
 * GET /tasks carries no `bids` and no `rewardMax`: they become [] and 0.
 */
export function toBidding(rec: unknown): TaskView | null {
  const id = idOf(rec);
  if (id === null || !isObj(rec)) return null;
  const sel: string[] = [];
  const counts: [string, number][] = [];
  for (const raw of list(rec.items)) {
    const item = obj(raw);
    if (!filled(item.subIssueId)) continue;
    sel.push(item.subIssueId);
    counts.push([item.subIssueId, Math.max(1, num(item.qty, 1))]);
  }
  // Built as own entries: an id such as "__proto__" assigned into a plain object would be lost.
  const qty: Record<string, number> = Object.fromEntries(counts);
  if (filled(rec.otherText)) sel.push(OTHER_ID);
  const when = (WHENS.includes(text(rec.when)) ? rec.when : 'now') as TaskWhen;
  const endsAt = msOrNull(rec.expiresAt);
  const createdAt = msOrNull(rec.createdAt);
  const slot = toSlot(rec);
  const task: TaskView = {
    id,
    cat: text(rec.categoryId),
    sel,
    qty,
    when,
    desc: text(rec.description),
    photos: list(rec.photos).filter(filled),
    location: { latitude: num(rec.lat), longitude: num(rec.lng) },
    endsAt: endsAt ?? 0,
    createdAt: createdAt ?? 0,
    status: text(rec.status),
    bids: mapRecords(rec.bids, (b) => (obj(b).status === 'active' ? toBid(b) : null)),
    count: num(rec.bidCount),
    notified: num(rec.notifiedCount),
    rewardMax: num(rec.rewardMax),
    canExtend:
      when !== 'later' && endsAt !== null && createdAt !== null && endsAt < createdAt + SEVEN_DAYS_LESS_A_MINUTE,
  };
  if (slot) task.slot = slot;
  if (typeof rec.otherText === 'string') task.other = rec.otherText;
  return task;
}
