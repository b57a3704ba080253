// The worker store keeps the backend's records as they arrive; the worker screens read them through these.
// Each field comes back with the kind its type promises, else its default, so that an odd record never
// throws inside a screen nor shows as "undefined" or "[object Object]".
import type { CustomerSummary, TaskItem, TaskWhen } from './wire';
import type { FeedTask, MyBid } from './workerWire';
import { filled, isObj, num, numOrNull, obj, text, textOrNull } from './read';

const WHENS: readonly string[] = ['now', 'today', 'later'] satisfies TaskWhen[];

/** A text with something to read in it; blanks count as none. */
const shown = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v : null);

/**
 * The entries of an item list that are records with a name, each with a quantity of at least 1. A name given
 * in one language only stands in for the other.
 */
function readItems(v: unknown): TaskItem[] {
  const items: TaskItem[] = [];
  for (const entry of Array.isArray(v) ? v : []) {
    if (!isObj(entry)) continue;
    const en = text(entry.nameEn).trim();
    const bn = text(entry.nameBn).trim();
    if (en === '' && bn === '') continue;
    items.push({ subIssueId: text(entry.subIssueId), nameEn: en || bn, nameBn: bn || en, qty: Math.max(1, num(entry.qty, 1)) });
  }
  return items;
}

/** The customer's card; a number, an object or a blank where a text belongs reads as none. */
export function readCustomer(v: unknown): CustomerSummary {
  const c = obj(v);
  return {
    name: shown(c.name),
    initials: text(c.initials),
    color: text(c.color),
    phone: shown(c.phone),
    rating: numOrNull(c.rating),
  };
}

function readMyBid(v: unknown): MyBid | null {
  if (!isObj(v) || !filled(v.id)) return null;
  return { id: v.id, price: num(v.price), status: text(v.status), note: textOrNull(v.note) };
}

/** A feed task as the request card reads it. */
export function readFeedTask(rec: unknown): FeedTask {
  const t = obj(rec);
  return {
    id: text(t.id),
    categoryId: text(t.categoryId),
    when: (WHENS.includes(text(t.when)) ? t.when : 'now') as TaskWhen,
    slotDay: textOrNull(t.slotDay),
    slotFrom: numOrNull(t.slotFrom),
    slotTo: numOrNull(t.slotTo),
    otherText: shown(t.otherText),
    description: shown(t.description),
    area: text(t.area),
    fairLo: num(t.fairLo),
    fairHi: num(t.fairHi),
    bidCount: Math.max(0, num(t.bidCount)),
    expiresAt: text(t.expiresAt),
    distanceKm: numOrNull(t.distanceKm),
    items: readItems(t.items),
    customer: readCustomer(t.customer),
    myBid: readMyBid(t.myBid),
  };
}

/** What the worker's live job card reads of a job. */
export type WorkerJob = {
  id: string;
  status: string;
  categoryId: string;
  price: number;
  total: number;
  extrasStatus: string;
  confirmedAt: string | null;
  items: TaskItem[];
  customer: CustomerSummary;
  task: { otherText: string | null; address: string | null; lat: number | null; lng: number | null } | null;
};

export function readWorkerJob(rec: unknown): WorkerJob {
  const j = obj(rec);
  const task = isObj(j.task) ? j.task : null;
  return {
    id: text(j.id),
    status: text(j.status),
    categoryId: text(j.categoryId),
    price: num(j.price),
    total: num(j.total),
    extrasStatus: text(j.extrasStatus),
    confirmedAt: shown(j.confirmedAt),
    items: readItems(j.items),
    customer: readCustomer(j.customer),
    task: task && {
      otherText: shown(task.otherText),
      address: shown(task.address),
      lat: numOrNull(task.lat),
      lng: numOrNull(task.lng),
    },
  };
}

/** The worker account's figures and reasons that the worker screens show. */
export function readWorkerAccount(v: unknown) {
  const me = obj(v);
  return {
    dueBalance: num(me.dueBalance),
    dueLimit: num(me.dueLimit),
    serviceRadiusKm: num(me.serviceRadiusKm),
    rejectReason: shown(me.rejectReason),
    suspendedReason: shown(me.suspendedReason),
  };
}

/** Today's takings, today's jobs and the rating of the earnings record; a missing figure is 0, the rating null. */
export function readEarnings(v: unknown) {
  const e = obj(v);
  const today = obj(e.today);
  return { todayTotal: num(today.total), todayJobs: num(today.n), rating: numOrNull(e.rating) };
}
