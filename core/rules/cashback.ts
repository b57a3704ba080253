import type { RewardLine } from './types';

const BULK = {
  /** The least quantity of one line that earns cashback. */
  minQty: 2,
  maxRate: 0.05,
  /** The most cashback of one job, in taka. */
  perJobCap: 300,
  commission: 0.1,
  /** The largest part of the commission that cashback may take. */
  maxShareOfCommission: 0.5,
} as const;

/** 2 units earn 2 %, 3 units 3 %, up to 5 % from 5 units on. */
function rateOf(qty: number): number {
  return qty < BULK.minQty ? 0 : Math.min(qty / 100, BULK.maxRate);
}

export function qualifiesForBulk(lines: readonly RewardLine[]): boolean {
  return lines.some((line) => line.qty >= BULK.minQty);
}

/** The bulk cashback of a job at a price, in whole taka. */
export function bulkCashback(lines: readonly RewardLine[], price: number): number {
  if (!(price > 0) || lines.length === 0) return 0;
  let weightSum = 0;
  for (const line of lines) weightSum += (line.qty * (line.lo + line.hi)) / 2;
  if (!(weightSum > 0)) return 0;

  let sum = 0;
  for (const line of lines) {
    const rate = rateOf(line.qty);
    if (rate <= 0) continue;
    const weight = (line.qty * (line.lo + line.hi)) / 2;
    const share = Math.min((price * weight) / weightSum, line.qty * line.hi);
    sum += rate * share;
  }
  const capped = Math.min(sum, BULK.perJobCap, BULK.commission * BULK.maxShareOfCommission * price);
  return Math.floor(capped);
}

/** The cashback at the top of the band. */
export function bulkCashbackMax(lines: readonly RewardLine[]): number {
  let top = 0;
  for (const line of lines) top += line.qty * line.hi;
  return top > 0 ? bulkCashback(lines, top) : 0;
}
