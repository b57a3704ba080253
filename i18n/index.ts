export { STRINGS, tableFor } from './strings';
export type { StringTable } from './strings';
export { useT, useLang } from './useT';
export { translatorFor } from './translator';
export type { Translator } from './translator';
export { toBnDigits, formatNumber, formatMoney, formatRange, relativeTime, roundHalfUp } from './format';
export type { Lang } from './format';
