/** The most characters a promo code may have. */
const CODE_MAX = 20;
/** The fewest characters a code needs before it is checked. */
export const CODE_MIN = 3;

/** A promo code as typed or pasted: ASCII letters and digits only, upper case, at most 20 characters. */
export function cleanCode(typed: string): string {
  return typed
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, CODE_MAX);
}

/** A review's author as shown: "Sabrina H." for two names or more, one name whole, "Customer" for none. */
export function shortAuthor(authorName: string | null | undefined, lang: 'en' | 'bn'): string {
  const parts = (authorName ?? '').trim().split(/\s+/).filter((part) => part.length > 0);
  if (parts.length === 0) return lang === 'bn' ? 'গ্রাহক' : 'Customer';
  if (parts.length === 1) return parts[0];
  return `${parts[0]} ${Array.from(parts[1])[0]}.`;
}

/** Five stars split into the earned ones and the rest, for a whole number of stars from 1 to 5. */
export function starRow(stars: number): { on: string; off: string } {
  const n = Math.max(0, Math.min(5, Math.round(stars) || 0));
  return { on: '\u2605'.repeat(n), off: '\u2605'.repeat(5 - n) };
}

/** What a review says: its comment, else its tags, else nothing. */
export function reviewText(comment: string | null | undefined, tags: readonly string[] | null | undefined): string {
  if (comment && comment.length > 0) return comment;
  return (tags ?? []).join(' · ');
}

/** "৳30 back after the job" / "কাজ শেষে ৳৩০ ফেরত". */
export function cashbackAfterText(money: string, lang: 'en' | 'bn'): string {
  return lang === 'bn' ? `কাজ শেষে ${money} ফেরত` : `${money} back after the job`;
}
