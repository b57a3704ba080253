import { catOf, OTHER_ID, OTHER_SUB, subsOf } from './catalog';
import { ownEntry } from './ownEntry';
import type { BandLine, DigitFn, Lang, PriceBand, QtyMap, RewardLine } from './types';

/** A line's quantity: the map's value, 1 when absent or not a number, and never below 1. */
function qtyOf(qty: QtyMap, id: string): number {
  const value = ownEntry(qty, id);
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(1, value) : 1;
}

/**
 * The fair price band of a selection. Chosen rows keep the catalogue's order; ids the trade lacks are ignored;
 * the Others item adds no price. A trade the catalogue lacks is priced as the first trade.
 */
export function fairBand(cat: string, sel: readonly string[], qty: QtyMap = {}): PriceBand {
  const rows = subsOf(cat);
  const chosen = new Set(sel);
  const withOther = chosen.has(OTHER_ID);
  const picked = rows.filter((row) => chosen.has(row.id));
  const lines: BandLine[] = picked.map((sub) => ({ sub, qty: qtyOf(qty, sub.id) }));

  if (lines.length > 0) {
    let lo = 0;
    let hi = 0;
    for (const line of lines) {
      lo += line.sub.lo * line.qty;
      hi += line.sub.hi * line.qty;
    }
    return { lo, hi, base: withOther ? [...picked, OTHER_SUB] : picked, lines };
  }
  if (rows.length === 0) return { lo: 0, hi: 0, base: withOther ? [OTHER_SUB] : [], lines: [] };
  if (withOther) {
    let lo = Infinity;
    let hi = -Infinity;
    for (const row of rows) {
      lo = Math.min(lo, row.lo);
      hi = Math.max(hi, row.hi);
    }
    return { lo, hi, base: [OTHER_SUB], lines: [] };
  }
  const first = rows[0];
  return { lo: first.lo, hi: first.hi, base: [first], lines: [{ sub: first, qty: 1 }] };
}

export function rewardLines(lines: readonly BandLine[]): RewardLine[] {
  return lines.map((line) => ({ lo: line.sub.lo, hi: line.sub.hi, qty: line.qty }));
}

/** The one-line title of a task: trade · first item ×qty +further items. */
export function taskSummary(cat: string, sel: readonly string[], lang: Lang, d: DigitFn, qty: QtyMap = {}): string {
  const category = catOf(cat);
  const { base } = fairBand(category.id, sel, qty);
  const head = base[0] ?? OTHER_SUB;
  const q = qtyOf(qty, head.id);
  let text = `${category[lang === 'bn' ? 'bn' : 'en']} · ${head[lang === 'bn' ? 'bn' : 'en']}`;
  if (q > 1) text += ` ×${d(q)}`;
  if (base.length > 1) text += ` +${d(base.length - 1)}`;
  return text;
}
