/*
 * Checks that `nidDigits` drops everything but digits and turns Bengali digits into Latin ones.
 */
import { nidDigits } from '@/core/worker';

describe('nidDigits', () => {
  it.each([
    ['1990 2612 345', '19902612345'],
    ['১৯৯০২৬১২৩৪৫', '19902612345'],
    ['১৯৯০-2612 ৩৪৫ ', '19902612345'],
    ['NID: 12/34', '1234'],
    ['', ''],
  ])('%j gives %j', (typed, digits) => {
    expect(nidDigits(typed)).toBe(digits);
  });
});
