import { SUB } from '@/core/rules';

export const BENTO_GAP = 10;
export const LARGE_H = 232;
export const MEDIUM_H = 111;
export const SMALL_H = 124;

/** The tiles in reading order: the large one, the two stacked medium ones, then the three small ones. */
export const BENTO_CATS = ['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter'] as const;

export type TileSize = 'lg' | 'md' | 'sm';

/** Tile widths for a block `width` wide; the first row fills it exactly. */
export function bentoWidths(width: number): { large: number; medium: number; small: number } {
  // Math.round rounds halves up for the positive widths a block has.
  const large = Math.round((width - BENTO_GAP) * 0.54);
  return { large, medium: width - BENTO_GAP - large, small: (width - 2 * BENTO_GAP) / 3 };
}

/** The lowest per-unit price of a trade in the current catalogue; null for a trade without rows. */
export function lowestPrice(cat: string): number | null {
  const rows = SUB[cat] ?? [];
  return rows.length === 0 ? null : Math.min(...rows.map((row) => row.lo));
}
