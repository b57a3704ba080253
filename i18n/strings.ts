import { bn } from './strings.bn';
import { en } from './strings.en';
import type { StringTable } from './strings.en';

export type { StringTable };

/** The app's fixed texts in both languages. Screens read them through `useT().t`, never directly. */
export const STRINGS: { readonly en: StringTable; readonly bn: StringTable } = { en, bn };

/** The table of a language; anything but "bn" reads English. There is no fallback between the two tables. */
export function tableFor(lang: string): StringTable {
  return lang === 'bn' ? STRINGS.bn : STRINGS.en;
}
