/*
 * Checks number, money, range and relative-time texts in English and Bengali, first on the
 * formatters themselves, then through the translators that bind a language to them. Rows of exact
 * inputs and outputs fix the grouping, the rounding and the sign, many of them right where a
 * result tips over.
 */
import { formatMoney, formatNumber, formatRange, relativeTime, toBnDigits } from '../format';
import { translatorFor } from '../translator';

describe('formatNumber', () => {
  // Ties are judged on the decimal text: 1.005 gives 1.01 although its binary value lies just
  // below, and 999.995 carries from the digits 99999 to 100000, read as 1,000.00. 0.0000001 covers
  // numbers that JavaScript prints with an exponent, and 'fr' an unknown language.
  it.each([
    [0, 'en', 0, '0'],
    [999, 'bn', 0, '৯৯৯'],
    [1000, 'bn', 0, '১,০০০'],
    [12345, 'bn', 0, '১২,৩৪৫'],
    [100000, 'bn', 0, '১,০০,০০০'],
    [100000, 'en', 0, '100,000'],
    [1234567, 'en', 0, '1,234,567'],
    [1234567, 'bn', 0, '১২,৩৪,৫৬৭'],
    [12345678, 'bn', 0, '১,২৩,৪৫,৬৭৮'],
    [1234.5, 'en', 0, '1,235'],
    [-1234.5, 'en', 0, '-1,235'],
    [1234.567, 'en', 2, '1,234.57'],
    [1234.567, 'bn', 2, '১,২৩৪.৫৭'],
    [999.995, 'en', 2, '1,000.00'],
    [99999.5, 'bn', 0, '১,০০,০০০'],
    [1.005, 'en', 2, '1.01'],
    [5, 'en', 2, '5.00'],
    [0.0000001, 'en', 2, '0.00'],
    [-100000, 'bn', 0, '-১,০০,০০০'],
    [1234, 'fr', 0, '1,234'],
  ])('%p in %s with %d decimals gives %s', (n, lang, decimals, expected) => {
    expect(formatNumber(n, lang, decimals)).toBe(expected);
  });

  // The sign is settled after rounding: -0.004 loses it, -0.005 keeps it. No value here is long
  // enough for grouping, so the Bengali text differs in its digits alone.
  it.each([
    [-0, 0, '0'],
    [-0.4, 0, '0'],
    [-0.5, 0, '-1'],
    [-0.004, 2, '0.00'],
    [-0.005, 2, '-0.01'],
    [-0.00001, 3, '0.000'],
  ])('never writes a minus before a zero: %p with %d decimals gives %s', (n, decimals, expected) => {
    expect(formatNumber(n, 'en', decimals)).toBe(expected);
    expect(formatNumber(n, 'bn', decimals)).toBe(toBnDigits(expected));
  });
});

describe('money and ranges', () => {
  // Money rounds halves upwards before it is formatted: -12.5 gives -12 and -0.5 gives 0, where
  // formatNumber alone would write -13 and -1.
  it.each([
    [1500, 'en', '৳1,500'],
    [1499.5, 'en', '৳1,500'],
    [1500, 'bn', '৳১,৫০০'],
    [-12.5, 'en', '৳-12'],
    [-50, 'en', '৳-50'],
    [-0.4, 'en', '৳0'],
    [-0.5, 'bn', '৳০'],
    [250000, 'bn', '৳২,৫০,০০০'],
  ])('formatMoney(%p, %s) is %s', (n, lang, expected) => {
    expect(formatMoney(n, lang)).toBe(expected);
  });

  it.each([
    [1200, 1800, 'en', '৳1,200–1,800'],
    [1200, 1800, 'bn', '৳১,২০০–১,৮০০'],
    [1199.5, 1800.5, 'en', '৳1,200–1,801'],
    [300, 800, 'bn', '৳৩০০–৮০০'],
  ])('formatRange(%p, %p, %s) is %s', (lo, hi, lang, expected) => {
    expect(formatRange(lo, hi, lang)).toBe(expected);
  });
});

describe('relativeTime', () => {
  const now = 1_800_000_000_000;
  const ago = (h: number, m: number, s: number) => now - ((h * 60 + m) * 60 + s) * 1000;

  // Rounding cascades from unit to unit: 23 h 29 min 30 s is 1409.5 minutes, so 1410, then 23.5
  // hours, so 24, which already reads as a day. One second less stays at 23h.
  it.each([
    [ago(0, 0, 44), 'just now', 'এইমাত্র'],
    [ago(0, 0, 45), '1 min ago', '১ মিনিট আগে'],
    [ago(0, 1, 29), '1 min ago', '১ মিনিট আগে'],
    [ago(0, 1, 30), '2 min ago', '২ মিনিট আগে'],
    [ago(0, 59, 29), '59 min ago', '৫৯ মিনিট আগে'],
    [ago(0, 59, 30), '1h ago', '১ ঘণ্টা আগে'],
    [ago(1, 29, 29), '1h ago', '১ ঘণ্টা আগে'],
    [ago(1, 29, 30), '2h ago', '২ ঘণ্টা আগে'],
    [ago(23, 29, 29), '23h ago', '২৩ ঘণ্টা আগে'],
    [ago(23, 29, 30), '1d ago', '১ দিন আগে'],
    [ago(36, 0, 0), '2d ago', '২ দিন আগে'],
    [ago(400 * 24, 0, 0), '400d ago', '৪০০ দিন আগে'],
    [now + 3_600_000, 'just now', 'এইমাত্র'],
    [Number.NaN, 'just now', 'এইমাত্র'],
  ])('%p reads %s / %s', (at, english, bengali) => {
    expect(relativeTime(at, 'en', now)).toBe(english);
    expect(relativeTime(at, 'bn', now)).toBe(bengali);
  });

  it('measures against the clock when no time is given', () => {
    jest.useFakeTimers({ now: new Date(now) });
    try {
      expect(relativeTime(ago(0, 5, 0), 'en')).toBe('5 min ago');
    } finally {
      // Runs even when the expectation throws, so the frozen clock cannot leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('translator of a language', () => {
  it('d swaps digits only, keeping points and other characters', () => {
    const { d } = translatorFor('bn');
    expect(d(12.5)).toBe('১২.৫');
    expect(d('4.8 · 212')).toBe('৪.৮ · ২১২');
    expect(d(1234567)).toBe('১২৩৪৫৬৭');
    expect(translatorFor('en').d(4.8)).toBe('4.8');
  });

  it('num, money and range write the language', () => {
    const bn = translatorFor('bn');
    expect([bn.num(1234567.4), bn.money(1499.5), bn.range(600, 1200)]).toEqual(['১২,৩৪,৫৬৭', '৳১,৫০০', '৳৬০০–১,২০০']);
    const en = translatorFor('en');
    expect([en.num(1234567.4), en.money(1499.5), en.range(600, 1200)]).toEqual(['1,234,567', '৳1,500', '৳600–1,200']);
  });

  it('is the same object for a language until the language changes', () => {
    // toBe compares identity, so a translator rebuilt with equal contents on each call would fail.
    expect(translatorFor('bn')).toBe(translatorFor('bn'));
    expect(translatorFor('bn').money).toBe(translatorFor('bn').money);
    expect(translatorFor('en')).not.toBe(translatorFor('bn'));
    expect(translatorFor('bn').t.brand).toBe('ডেরভাক');
    expect(translatorFor('xx').lang).toBe('en');
  });
});
