import type { Coord, LocalText } from './base';
import type { ExtrasStatus } from './wire';
import type { JobView, PastJobView } from './views';
import { bool, filled, idOf, isObj, list, msOrNull, num, numOrNull, obj, text, textOrNull } from './read';
import { itemName, dayLabel } from './labels';
import { toWorker } from './toWorker';
import { ownEntry } from '@/core/rules/ownEntry';

const STEPS: Record<string, JobView['step']> = { booked: 0, on_the_way: 1, in_progress: 2, completed: 3, cancelled: 0 };
const EXTRAS: readonly string[] = ['none', 'pending', 'approved', 'rejected'] satisfies ExtrasStatus[];
/** Where a job without its task's position is drawn: a fixed point of its own, not the app's default centre. */
const NO_SNAPSHOT_SPOT: Coord = { latitude: 23.78, longitude: 90.4 };
const OTHERS: LocalText = { en: 'Others', bn: 'অন্যান্য' };

const placeholderWorker = (workerId: unknown) => ({
  id: text(workerId),
  name: 'Dervak',
  initials: 'D',
  color: '#EFE1CF',
  bio: null,
  years: 0,
  rating: null,
  reviews: 0,
  jobs: 0,
  since: 2026,
  phone: null,
});

function snapshotSpot(task: unknown): Coord {
  if (!isObj(task)) return NO_SNAPSHOT_SPOT;
  const lat = numOrNull(task.lat);
  const lng = numOrNull(task.lng);
  return lat === null || lng === null ? NO_SNAPSHOT_SPOT : { latitude: lat, longitude: lng };
}

/**
 * The customer's current job as the app shows it, or null when the record has no id. A status the app does not
 * know stays as it came but takes the first step, so a job card always has a stage to draw.
 */
export function toJob(rec: unknown): JobView | null {
  const id = idOf(rec);
  if (id === null || !isObj(rec)) return null;
  const items = list(rec.items).filter(isObj);
  const first = items[0];
  const snapshot = obj(rec.task);
  const otherText = filled(snapshot.otherText) ? snapshot.otherText : null;
  const status = text(rec.status);
  const extrasStatus = text(rec.extrasStatus);
  let task0 = OTHERS;
  if (first) task0 = itemName(first);
  else if (otherText !== null) task0 = { en: otherText, bn: otherText };
  return {
    id,
    taskId: text(rec.taskId),
    w: toWorker(isObj(rec.worker) ? rec.worker : placeholderWorker(rec.workerId)),
    price: num(rec.price),
    total: num(rec.total),
    cashback: num(rec.cashback),
    cat: text(rec.categoryId),
    task0,
    qty0: first ? Math.max(1, num(first.qty, 1)) : 1,
    extra: Math.max(0, items.length - 1) + (otherText !== null && items.length > 0 ? 1 : 0),
    step: ownEntry(STEPS, status) ?? 0,
    status,
    location: snapshotSpot(rec.task),
    address: textOrNull(snapshot.address),
    startCode: text(rec.startCode),
    extrasAmount: num(rec.extrasAmount),
    extrasNote: textOrNull(rec.extrasNote),
    extrasStatus: (EXTRAS.includes(extrasStatus) ? extrasStatus : 'none') as ExtrasStatus,
    qtyConfirmed: bool(rec.qtyConfirmed),
    discount: num(rec.discount),
    bookedAt: msOrNull(rec.bookedAt) ?? 0,
    confirmed: filled(rec.confirmedAt),
    reviewed: isObj(rec.myReview),
  };
}

/** A finished job for the history, or null when the record has no id. */
export function toPast(rec: unknown): PastJobView | null {
  const job = toJob(rec);
  if (job === null || !isObj(rec)) return null;
  const finishedAt = [rec.confirmedAt, rec.completedAt, rec.bookedAt].find(filled);
  return {
    id: job.id,
    cat: job.cat,
    task: job.task0,
    w: job.w,
    date: dayLabel(finishedAt),
    price: job.total,
    stars: numOrNull(obj(rec.myReview).stars),
  };
}
