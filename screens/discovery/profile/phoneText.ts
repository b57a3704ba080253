/**
 * The account's stored number ("880" and the ten-digit national number) as "+880 1712-345678": the stored
 * country code is dropped and written as "+880 ", the rest split after its fourth digit. Goes by position only.
 */
export function phoneText(stored: string): string {
  return `+880 ${stored.slice(3, 7)}-${stored.slice(7)}`;
}
