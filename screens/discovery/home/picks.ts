import { CATS, SUB, type Category, type SubIssue } from '@/core/rules';

export type Pick = { cat: string; sub: string };

/** The emergencies of the urgent sheet, in the order they are listed. */
export const URGENT_PICKS: readonly Pick[] = [
  { cat: 'gas', sub: 'leak' },
  { cat: 'electrician', sub: 'wiring' },
  { cat: 'electrician', sub: 'breaker' },
  { cat: 'plumbing', sub: 'pump' },
  { cat: 'plumbing', sub: 'drain' },
];

/** The suggestions of Home's "Popular near you" row, in order. */
export const POPULAR_PICKS: readonly Pick[] = [
  { cat: 'electrician', sub: 'fan' },
  { cat: 'ac', sub: 'service' },
  { cat: 'gas', sub: 'ignite' },
  { cat: 'plumbing', sub: 'tap' },
  { cat: 'electrician', sub: 'switch' },
  { cat: 'plumbing', sub: 'drain' },
];

export type ResolvedPick = Pick & { row: Category; item: SubIssue };

/**
 * The picks whose trade and sub-service the current catalogue still holds, with their rows. The backend's
 * catalogue can drop a sub-service at start-up; such a pick is left out rather than shown without a name.
 */
export function resolvePicks(picks: readonly Pick[]): ResolvedPick[] {
  const found: ResolvedPick[] = [];
  for (const pick of picks) {
    const row = CATS.find((cat) => cat.id === pick.cat);
    const item = (SUB[pick.cat] ?? []).find((sub) => sub.id === pick.sub);
    if (row && item) found.push({ ...pick, row, item });
  }
  return found;
}
