import type { WorkerStats } from '@/core/records';
import { ownEntry } from './ownEntry';

const RATING_PRIOR = { mean: 4.4, weight: 8 } as const;

const WEIGHTS = {
  price: 0.3,
  rating: 0.25,
  distance: 0.2,
  reliability: 0.15,
  responsiveness: 0.1,
} as const;

const EXPLORE_MAX = 0.08;
const EXPLORE_JOBS = 10;
const Z = 1.96;

/** What scoring and sorting read of a bid; `BidView` has these fields. */
export type ScoredBid = {
  id: string;
  price: number;
  distanceKm: number;
  etaMin: number;
  stats: WorkerStats;
};

export type BidScore = {
  total: number;
  bayesRating: number;
  price: number;
  rating: number;
  distance: number;
  reliability: number;
  responsiveness: number;
  explore: number;
};

export type BidSortMode = 'price' | 'distance' | 'rating' | 'best' | (string & {});

// Read once: these run for every bid on every render of a bid list, where global lookups add up.
const { exp, floor, max, min, sqrt } = Math;
const finite = Number.isFinite;

const clamp01 = (x: number): number => min(1, max(0, x));
/** A missing count reads as 0, so one incomplete record cannot turn a whole ranking into NaN. */
const num = (x: number | null | undefined): number => (typeof x === 'number' && finite(x) ? x : 0);

export function bayesianRating(
  sum: number,
  count: number,
  prior: { mean: number; weight: number } = RATING_PRIOR,
): number {
  return (prior.weight * prior.mean + num(sum)) / (prior.weight + num(count));
}

/** Completion times the cancel factor; 0.72 for a worker with no history. */
export function reliability(stats: WorkerStats): number {
  const accepted = num(stats.jobsAccepted);
  const completion = (num(stats.jobsCompleted) + 4) / (accepted + 5);
  const cancels = 1 - (num(stats.workerCancels) + 1) / (accepted + 10);
  return clamp01(completion * cancels);
}

/** A lift for new workers: 0.08 at no completed jobs, nothing from 10 on. */
export function exploreBonus(completed: number): number {
  return EXPLORE_MAX * max(0, 1 - num(completed) / EXPLORE_JOBS);
}

export function wilsonLowerBound(pos: number, n: number, z: number = Z): number {
  if (!(n > 0)) return 0;
  const p = pos / n;
  const z2 = z * z;
  const bound = (p + z2 / (2 * n) - z * sqrt((p * (1 - p)) / n + z2 / (4 * n * n))) / (1 + z2 / n);
  // With no positive rating the formula lands a rounding error below 0; such a worker ties with an unrated one.
  return max(0, bound);
}

function medianPrice(bids: readonly ScoredBid[]): number {
  const prices = bids.map((bid) => bid.price).sort((a, b) => a - b);
  const mid = prices.length >> 1;
  return prices.length % 2 === 1 ? prices[mid] : (prices[mid - 1] + prices[mid]) / 2;
}

function pricePart(price: number, median: number): number {
  if (!(median > 0)) return 0.5;
  // A price far under the field looks like a lure, not a bargain: it scores as the median does.
  if (price < median / 2) return 0.5;
  return clamp01(1.5 - price / median);
}

export function scoreBids(bids: readonly ScoredBid[]): Record<string, BidScore> {
  const scores: [string, BidScore][] = [];
  if (bids.length === 0) return {};
  const median = medianPrice(bids);
  for (const bid of bids) {
    const { stats } = bid;
    const bayesRating = bayesianRating(stats.ratingSum, stats.ratingCount);
    const price = pricePart(bid.price, median);
    const rating = clamp01((bayesRating - 1) / 4);
    const distance = exp(-num(bid.etaMin) / 20);
    const reliable = reliability(stats);
    const responsiveness = exp(-num(stats.medianResponseMin) / 10);
    const explore = exploreBonus(stats.jobsCompleted);
    const total =
      WEIGHTS.price * price +
      WEIGHTS.rating * rating +
      WEIGHTS.distance * distance +
      WEIGHTS.reliability * reliable +
      WEIGHTS.responsiveness * responsiveness +
      explore;
    scores.push([bid.id, { total, bayesRating, price, rating, distance, reliability: reliable, responsiveness, explore }]);
  }
  // Own entries, so that a bid id such as "__proto__" is a key like any other.
  return Object.fromEntries(scores);
}

/** The Wilson bound of a worker's ratings, positives estimated from the average (5 all, 3 or less none). */
function ratingBound(stats: WorkerStats): number {
  const n = num(stats.ratingCount);
  if (n <= 0) return 0;
  const positives = floor(n * clamp01((num(stats.ratingSum) / n - 3) / 2) + 0.5);
  return wilsonLowerBound(positives, n, Z);
}

/** A stable sort of a copy by a key, ascending; ties keep the incoming order. */
function sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((entry) => entry.item);
}

export function sortBids<T extends ScoredBid>(bids: readonly T[], mode: BidSortMode): T[] {
  switch (mode) {
    case 'price':
      return sortedBy(bids, (bid) => num(bid.price));
    case 'distance':
      return sortedBy(bids, (bid) => num(bid.distanceKm));
    case 'rating':
      return sortedBy(bids, (bid) => -ratingBound(bid.stats));
    default: {
      const scores = scoreBids(bids);
      return sortedBy(bids, (bid) => -num(ownEntry(scores, bid.id)?.total));
    }
  }
}
