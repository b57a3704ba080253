/**
 * A time range as the labels write it: a word joiner after each dash keeps the range on one line. Queries match
 * the no-break spaces as ordinary ones already.
 */
export const glued = (text: string): string => text.replace(/–/g, '–\u2060');
