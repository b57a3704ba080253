import type { LocalText } from '@/core/records';

/** The two languages of the app's texts. */
export type Lang = 'en' | 'bn';

/** The digit function of a language: writes a value with that language's digits. */
export type DigitFn = (value: number | string) => string;

/** The icon of each trade, a name of the icon table. */
type CategoryIcon = 'bolt' | 'flame' | 'drop' | 'snow' | 'hammer' | 'roller';

/** A trade of the catalogue. */
export type Category = {
  id: string;
  en: string;
  bn: string;
  icon: CategoryIcon;
  /** Workers online in the trade. */
  online: number;
};

/** A sub-service of a trade, with the fair price of one unit in whole taka. */
export type SubIssue = {
  id: string;
  en: string;
  bn: string;
  lo: number;
  hi: number;
  /** What a quantity counts; `GENERIC_UNIT` when absent. */
  unit?: LocalText;
};

export type BandLine = { sub: SubIssue; qty: number };

/** The fair price band of a selection. */
export type PriceBand = {
  lo: number;
  hi: number;
  /** The rows the band stands for, the Others row included when chosen. */
  base: SubIssue[];
  lines: BandLine[];
};

/** A price line as the bulk cashback rules take it: per-unit prices and a quantity. */
export type RewardLine = { lo: number; hi: number; qty: number };

/** Sub-service id to quantity. */
export type QtyMap = Record<string, number>;
