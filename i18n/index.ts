export { STRINGS } from './strings';
export type { StringTable } from './strings';
export { useT, useLang } from './useT';
export { translatorFor } from './translator';
export type { Translator } from './translator';
export { relativeTime, roundHalfUp } from './format';
export type { Lang } from './format';
