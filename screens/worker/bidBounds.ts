import type { FeedTask } from '@/core/records';

const STEP = 50;
const FLOOR = 100;

/** The multiple of 50 nearest to x; a value exactly halfway goes up. */
export function nearest50(x: number): number {
  // The small nudge keeps products such as 1.6 × hi that land a hair under a half from rounding down.
  return Math.floor(x / STEP + 0.5 + 1e-9) * STEP;
}

export type BidBounds = { min: number; max: number; start: number };

/**
 * The range a bid moves in and where a new bid starts, from the task's fair range. A range so small that the
 * upper bound would not pass the lower one collapses to that one price.
 */
export function bidBounds(fairLo: number, fairHi: number): BidBounds {
  const min = Math.max(FLOOR, nearest50(fairLo * 0.5));
  const max = Math.max(min, nearest50(fairHi * 1.6));
  const start = Math.min(max, Math.max(min, nearest50((fairLo + fairHi) / 2)));
  return { min, max, start };
}

export const stepDown = (price: number, b: BidBounds): number => Math.max(b.min, price - STEP);
export const stepUp = (price: number, b: BidBounds): number => Math.min(b.max, price + STEP);

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

/** The slider's thumb (2 to 98 per cent of the track) and the fair band's insets from both ends, in per cent. */
export function sliderPlace(price: number, fairLo: number, fairHi: number, b: BidBounds) {
  const span = b.max - b.min;
  if (span <= 0) return { pos: 50, band: { left: 0, right: 0 } };
  const pct = (x: number) => (x / span) * 100;
  return {
    pos: clamp(pct(price - b.min), 2, 98),
    band: { left: clamp(pct(fairLo - b.min), 0, 100), right: clamp(pct(b.max - fairHi), 0, 100) },
  };
}

export type PriceHint = 'low' | 'fair' | 'high';

/** Where a price lies against the fair range; both ends count as fair. */
export function priceHint(price: number, fairLo: number, fairHi: number): PriceHint {
  if (price < fairLo) return 'low';
  if (price > fairHi) return 'high';
  return 'fair';
}

/** The worker's standing bid on a task: only an active one counts. */
export const activeBid = (task: Pick<FeedTask, 'myBid'>) => (task.myBid?.status === 'active' ? task.myBid : null);
