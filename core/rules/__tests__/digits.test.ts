import { bengaliDigits, digitsOf, latinDigits } from '@/core/rules';

describe('digits of both scripts', () => {
  it.each([
    ['০১৭১২-৩৪৫', '01712-345', '01712345'],
    ['৭৩৯০', '7390', '7390'],
    ['৮x০0', '8x00', '800'],
    ['NID 19৯০ 12', 'NID 1990 12', '199012'],
    ['', '', ''],
  ])('%p reads as %p, digits %p', (typed, latin, digits) => {
    expect(latinDigits(typed)).toBe(latin);
    expect(digitsOf(typed)).toBe(digits);
  });

  it.each([
    [1250, '১২৫০'],
    ['৳1,250.5', '৳১,২৫০.৫'],
    [-3, '-৩'],
  ])('writes %p in Bengali digits as %p', (value, text) => {
    expect(bengaliDigits(value)).toBe(text);
  });
});
