// Digit fields accept Bengali digits as their Latin twins; Bengali texts show Latin digits as Bengali ones.
const BN_ZERO = 0x09e6;

/** Bengali digits as Latin ones; everything else as it was. */
export const latinDigits = (text: string): string =>
  text.replace(/[\u09E6-\u09EF]/g, (digit) => String(digit.charCodeAt(0) - BN_ZERO));

/** The Latin digits of a text and nothing else, Bengali digits converted. */
export const digitsOf = (text: string): string => latinDigits(text).replace(/[^0-9]/g, '');

/** The text form of x with every Latin digit replaced by the Bengali digit of the same value. */
export const bengaliDigits = (x: number | string): string =>
  String(x).replace(/[0-9]/g, (digit) => String.fromCharCode(BN_ZERO + Number(digit)));

const DECIMAL_DIGIT = /^\p{Nd}$/u;
const decimalValues = new Map<number, number>();

/**
 * The value of a code point that is a decimal digit of any script (Arabic-Indic, Devanagari, Bengali and the
 * rest), or -1. Unicode encodes decimal digits in unbroken runs of whole sets, each from 0 to 9, so the
 * distance back to the start of the run gives the value.
 */
export function decimalDigitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) return code - 0x30;
  const known = decimalValues.get(code);
  if (known !== undefined) return known;
  if (!DECIMAL_DIGIT.test(String.fromCodePoint(code))) return -1;
  let first = code;
  while (first > 0 && DECIMAL_DIGIT.test(String.fromCodePoint(first - 1))) first -= 1;
  // Only digits are kept, a few hundred at most.
  const value = (code - first) % 10;
  decimalValues.set(code, value);
  return value;
}
