import type { BidTag, BidView, Coord, TaskView } from '@/core/records';
import { offset } from '@/core/geo';
import { bayesianRating } from '@/core/rules';
import type { StringTable } from '@/i18n';
import type { MapPin } from '@/ui/map';

export type SortMode = 'best' | 'price' | 'rating' | 'near';

export const SORT_MODES: readonly SortMode[] = ['best', 'price', 'rating', 'near'];

/** The bids sheet's stops, as shares of the screen height; it opens at the first. */
export const BIDS_SNAPS = [0.54, 0.88] as const;

/** How long before its end a task may be kept open longer. */
const EXTEND_WINDOW_MS = 43_200_000;

export const POLL_MS = 20_000;

/** Bid counts that still show the "more bids coming" line. */
const MORE_LINE_MAX = 4;

/** A stable sort of a copy: equal keys keep the backend's order. */
function stableBy(bids: readonly BidView[], key: (bid: BidView) => number): BidView[] {
  return bids
    .map((bid, index) => ({ bid, index, k: key(bid) }))
    .sort((a, b) => a.k - b.k || a.index - b.index)
    .map((entry) => entry.bid);
}

/** The bids in the chosen order; "best" is the backend's own order. The list given is never reordered. */
export function sortedBids(bids: readonly BidView[], mode: SortMode): BidView[] {
  switch (mode) {
    case 'price':
      return stableBy(bids, (bid) => bid.price);
    case 'near':
      return stableBy(bids, (bid) => bid.distanceKm);
    case 'rating':
      return stableBy(bids, (bid) => -bayesianRating(bid.stats.ratingSum, bid.stats.ratingCount));
    default:
      return [...bids];
  }
}

/** Where a bid's price pin stands: the bid's distance from the task along the worker's fixed bearing. */
function pinPosition(task: Coord, bid: BidView): Coord {
  return offset(task, bid.w.dist, bid.w.bearing);
}

/** One price pin per bid, in the backend's order whatever the list's order. */
export function pricePins(task: TaskView, selectedId: string | null, money: (n: number) => string): MapPin[] {
  return task.bids.map((bid) => ({
    id: bid.id,
    kind: 'price',
    label: money(bid.price),
    coordinate: pinPosition(task.location, bid),
    active: bid.id === selectedId,
  }));
}

/** The task's location and the pins of its two nearest bids; nothing without a bid. */
export function fitPoints(task: TaskView): Coord[] | undefined {
  if (task.bids.length === 0) return undefined;
  const nearest = sortedBids(task.bids, 'near').slice(0, 2);
  return [task.location, ...nearest.map((bid) => pinPosition(task.location, bid))];
}

export function showsMoreLine(count: number): boolean {
  return count >= 1 && count <= MORE_LINE_MAX;
}

export function showsExtend(task: Pick<TaskView, 'canExtend' | 'endsAt'>, now: number): boolean {
  return task.canExtend && now > extendOpensAt(task);
}

/** The moment from which the extend action shows. */
export function extendOpensAt(task: Pick<TaskView, 'endsAt'>): number {
  return task.endsAt - EXTEND_WINDOW_MS;
}

/**
 * `next` with every bid that did not change replaced by the same record in `prev`: each reload brings new records,
 * and the cards of unchanged bids then need not draw again.
 */
export function keepSameBids(prev: readonly BidView[], next: readonly BidView[]): readonly BidView[] {
  const before = new Map(prev.map((bid) => [bid.id, bid]));
  const merged = next.map((bid) => {
    const old = before.get(bid.id);
    return old && JSON.stringify(old) === JSON.stringify(bid) ? old : bid;
  });
  const unchanged = merged.length === prev.length && merged.every((bid, i) => bid === prev[i]);
  return unchanged ? prev : merged;
}

/** "3 bids so far" / "এখন পর্যন্ত ৩টি বিড". */
export function bidsTitle(count: number, lang: 'en' | 'bn', d: (x: number) => string): string {
  if (lang === 'bn') return `এখন পর্যন্ত ${d(count)}টি বিড`;
  return `${count} ${count === 1 ? 'bid' : 'bids'} so far`;
}

/** "7 experts notified nearby" / "কাছাকাছি ৭ জন ডেরভাককে জানানো হয়েছে". */
export function notifiedText(count: number, lang: 'en' | 'bn', d: (x: number) => string): string {
  if (lang === 'bn') return `কাছাকাছি ${d(count)} জন ডেরভাককে জানানো হয়েছে`;
  return `${count} experts notified nearby`;
}

/** "৳30 back" / "৳৩০ ফেরত". */
export function cashbackText(money: string, lang: 'en' | 'bn'): string {
  return lang === 'bn' ? `${money} ফেরত` : `${money} back`;
}

export type TagChip = { label: string; best: boolean };

const TAG_KEYS: Record<BidTag, 'tagBest' | 'tagLow' | 'tagTop' | 'tagNear'> = {
  best: 'tagBest',
  low: 'tagLow',
  top: 'tagTop',
  near: 'tagNear',
};

export function tagChip(tag: BidTag | null, t: StringTable): TagChip | undefined {
  if (tag === null || !(tag in TAG_KEYS)) return undefined;
  return { label: t[TAG_KEYS[tag]], best: tag === 'best' };
}

/** The bid with this id among the task's current bids. */
export function bidById(task: TaskView | null, id: string | null): BidView | null {
  if (!task || id === null) return null;
  return task.bids.find((bid) => bid.id === id) ?? null;
}
