import { nidDigits } from '@/core/worker';

export const RADIUS_KM_CHOICES = [3, 5, 8, 12] as const;
const YEARS_MAX = 60;
const NID_LENGTHS = [10, 13, 17];

export type DocKind = 'nidFront' | 'nidBack' | 'selfie';

export type ApplyFields = {
  fullName: string;
  nidText: string;
  photos: Record<DocKind, string | null>;
  trades: string[];
  agreed: boolean;
};

/** What may stand in the NID field: Latin and Bengali digits and spaces, at most 20 of them. */
export const cleanNidText = (typed: string): string => typed.replace(/[^0-9\u09E6-\u09EF ]/g, '').slice(0, 20);

export const nidValid = (nidText: string): boolean => NID_LENGTHS.includes(nidDigits(nidText).length);

/** The field shows a warning once something is typed that is not a whole NID number. */
export const nidWarn = (nidText: string): boolean => nidText !== '' && !nidValid(nidText);

const nameValid = (name: string): boolean => name.trim().length >= 3;

export function formValid(f: ApplyFields): boolean {
  return (
    nameValid(f.fullName) &&
    nidValid(f.nidText) &&
    !!f.photos.nidFront &&
    !!f.photos.nidBack &&
    !!f.photos.selfie &&
    f.trades.length > 0 &&
    f.agreed
  );
}

export const clampYears = (years: number): number => Math.min(YEARS_MAX, Math.max(0, years));

/** Adds a trade at the end, or takes it out when it is already chosen. */
export const toggleTrade = (trades: readonly string[], id: string): string[] =>
  trades.includes(id) ? trades.filter((t) => t !== id) : [...trades, id];
