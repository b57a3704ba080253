/*
 * Checks the conversion between Bengali and Latin digits, then the value lookup for decimal digits
 * of any script. The lookup relies on Unicode placing such digits in sets of ten, so that rule is
 * tested first, against the tables of the running engine, and the values are then compared with
 * its locale data.
 */
import { bengaliDigits, digitsOf, latinDigits } from '@/core/rules';

import { decimalRuns } from '../__fixtures__/decimalDigits';
import { decimalDigitValue } from '../digits';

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

describe('decimal digits of any script', () => {
  const runs = decimalRuns();

  it('come in whole sets of ten, so a digit’s place in its run gives its value', () => {
    expect(runs.length).toBeGreaterThan(50);
    // The start of the run is part of both sides, so a failure names the run in hexadecimal.
    runs.forEach(([first, length]) => expect({ first: first.toString(16), rest: length % 10 }).toEqual({ first: first.toString(16), rest: 0 }));
  });

  it('read as the value that the locale data gives each numbering system', () => {
    const systems = Intl.supportedValuesOf('numberingSystem');
    let checked = 0;
    for (const system of systems) {
      // This number holds each digit once, and the spread splits by code point, so a digit outside
      // the basic plane still counts as one.
      const written = [...new Intl.NumberFormat(`en-u-nu-${system}`, { useGrouping: false }).format(9876543210)];
      // Passes over systems that do not write ten plain decimal digits, such as those with
      // ideographs.
      if (written.length !== 10 || !written.every((digit) => /\p{Nd}/u.test(digit))) continue;
      expect([system, written.map((digit) => decimalDigitValue(digit.codePointAt(0) as number)).join('')]).toEqual([system, '9876543210']);
      checked += 1;
    }
    // Without this, a loop that skipped every system would pass.
    expect(checked).toBeGreaterThan(30);
  });

  it.each([
    ['Latin', '7', 7],
    ['Bengali', '৭', 7],
    ['Arabic-Indic', '٣', 3],
    ['Devanagari', '९', 9],
    ['Adlam (outside the basic plane)', '\u{1E955}', 5],
    ['a letter', 'a', -1],
    ['a Roman numeral, which is no decimal digit', 'Ⅻ', -1],
    ['a superscript', '²', -1],
  ])('%s %p is %p', (_name, digit, value) => {
    expect(decimalDigitValue(digit.codePointAt(0) as number)).toBe(value);
  });
});
