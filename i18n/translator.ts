import { formatMoney, formatNumber, formatRange, toBnDigits } from './format';
import type { Lang } from './format';
import { tableFor } from './strings';
import type { StringTable } from './strings';

/** What `useT` hands a component: the language's texts and number formatting that already knows the language. */
export type Translator = {
  t: StringTable;
  lang: Lang;
  /** x as text in the language's digits, with no grouping or rounding. */
  d: (x: number | string) => string;
  num: (n: number) => string;
  money: (n: number) => string;
  range: (lo: number, hi: number) => string;
};

function build(lang: Lang): Translator {
  return {
    t: tableFor(lang),
    lang,
    d: lang === 'bn' ? toBnDigits : (x) => String(x),
    num: (n) => formatNumber(n, lang),
    money: (n) => formatMoney(n, lang),
    range: (lo, hi) => formatRange(lo, hi, lang),
  };
}

// One translator per language, so components get the same object and functions on every render until the
// language changes, and can use them as memoisation inputs.
const TRANSLATORS: Record<Lang, Translator> = { en: build('en'), bn: build('bn') };

export function translatorFor(lang: string): Translator {
  return lang === 'bn' ? TRANSLATORS.bn : TRANSLATORS.en;
}
