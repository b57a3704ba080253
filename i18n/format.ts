import { bengaliDigits } from '@/core/rules/digits';

/** A language of the app's texts. Formatters write Bengali for exactly "bn" and English for anything else. */
export type Lang = 'en' | 'bn';

/** The text form of x with every Latin digit replaced by the Bengali digit of the same value. */
export const toBnDigits = bengaliDigits;

/** Rounds to a whole number with halves toward +∞ (1499.5 → 1500, -12.5 → -12); never gives -0. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5) + 0;
}

// "1,234,567" in English; Bengali keeps the last three digits together and groups the rest in twos: "12,34,567".
function groupWhole(whole: string, lang: string): string {
  if (lang !== 'bn') return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (whole.length <= 3) return whole;
  const head = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${head},${whole.slice(-3)}`;
}

// Adds one to a text of decimal digits, keeping its length unless it carries past the first digit.
function incrementDigits(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

// The absolute value written with exactly `decimals` digits after the point, ties away from zero. It rounds the
// shortest decimal text of the number, so 1.005 with 2 decimals gives 1.01 as a reader would expect.
function fixedAbs(abs: number, decimals: number): { whole: string; fraction: string } {
  const shortest = String(abs);
  const plain = /e/i.test(shortest) ? abs.toFixed(Math.min(100, decimals + 20)) : shortest;
  const [intPart, fracPart = ''] = plain.split('.');
  const kept = (fracPart + '0'.repeat(decimals)).slice(0, decimals);
  let digits = intPart + kept;
  if ((fracPart[decimals] ?? '0') >= '5') digits = incrementDigits(digits);
  const wholeLength = digits.length - decimals;
  return {
    whole: digits.slice(0, wholeLength).replace(/^0+(?=\d)/, ''),
    fraction: digits.slice(wholeLength),
  };
}

/**
 * A number as grouped text with `decimals` digits after the point. The minus sign follows the rounded value:
 * -0.4 gives "0", never "-0".
 */
export function formatNumber(n: number, lang: string, decimals = 0): string {
  if (!Number.isFinite(n)) return lang === 'bn' ? toBnDigits(String(n)) : String(n);
  const places = Math.max(0, Math.floor(decimals));
  const { whole, fraction } = fixedAbs(Math.abs(n), places);
  const isZero = /^0*$/.test(whole + fraction);
  const sign = n < 0 && !isZero ? '-' : '';
  const text = sign + groupWhole(whole, lang) + (places > 0 ? `.${fraction}` : '');
  return lang === 'bn' ? toBnDigits(text) : text;
}

/** An amount in whole taka with the taka sign in front: ৳1,500, ৳-50. */
export function formatMoney(n: number, lang: string): string {
  return `৳${formatNumber(roundHalfUp(n), lang)}`;
}

/** A price range with one taka sign: ৳1,200–1,800. */
export function formatRange(lo: number, hi: number, lang: string): string {
  return `৳${formatNumber(roundHalfUp(lo), lang)}–${formatNumber(hi, lang)}`;
}

/** How long ago `at` was, as a short phrase; each unit is rounded from the already rounded smaller one. */
export function relativeTime(at: number, lang: string, now: number = Date.now()): string {
  const bn = lang === 'bn';
  const elapsed = roundHalfUp((now - at) / 1000);
  // a moment in the future, or an unreadable one, counts as now
  const seconds = Number.isFinite(elapsed) ? Math.max(0, elapsed) : 0;
  if (seconds < 45) return bn ? 'এইমাত্র' : 'just now';
  const minutes = roundHalfUp(seconds / 60);
  if (minutes < 60) return bn ? `${toBnDigits(minutes)} মিনিট আগে` : `${minutes} min ago`;
  const hours = roundHalfUp(minutes / 60);
  if (hours < 24) return bn ? `${toBnDigits(hours)} ঘণ্টা আগে` : `${hours}h ago`;
  const days = roundHalfUp(hours / 24);
  return bn ? `${toBnDigits(days)} দিন আগে` : `${days}d ago`;
}
