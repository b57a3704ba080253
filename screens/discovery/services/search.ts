import { CATS, SUB, type Category, type SubIssue } from '@/core/rules';

/** One search hit: a sub-service together with the trade it belongs to. */
export type SearchResult = { cat: Category; sub: SubIssue };

const contains = (text: string, q: string): boolean => text.toLowerCase().includes(q);

/**
 * The sub-services whose own name or whose trade's name contains the query, in both languages, in catalogue
 * order. A trade hit lists all its rows. Plain substring containment, no ranking; the Others item is never a hit.
 */
export function search(query: string): SearchResult[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const results: SearchResult[] = [];
  for (const cat of CATS) {
    const catHit = contains(cat.en, q) || cat.bn.includes(q);
    for (const sub of SUB[cat.id] ?? []) {
      if (catHit || contains(sub.en, q) || sub.bn.includes(q)) results.push({ cat, sub });
    }
  }
  return results;
}
