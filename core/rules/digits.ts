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
