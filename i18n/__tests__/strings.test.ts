/*
 * Holds the English and Bengali text tables to the same shape and to a few rules of writing, then
 * pins single texts and the choice of table by language. The checks walk over every entry, so a
 * new key is covered as soon as it is added; a new list must also be named in LIST_KEYS.
 */
import { STRINGS, tableFor } from '../strings';

const { en, bn } = STRINGS;
const LIST_KEYS = ['coming', 'quick', 'quickS', 'rateL', 'rtags', 'notes', 'quickW'];
/**
 * Flattens lists into their items, each paired with its key.
 */
const texts = (table: typeof en) =>
  Object.entries(table).flatMap(([key, value]) =>
    (typeof value === 'string' ? [value] : [...value]).map((text) => ({ key, text })),
  );

describe('string tables', () => {
  it('hold the same keys in the same order in both languages', () => {
    expect(Object.keys(bn)).toEqual(Object.keys(en));
  });

  it('hold lists exactly under the list keys, of equal length in both languages', () => {
    const listKeys = Object.keys(en).filter((key) => Array.isArray(en[key as keyof typeof en]));
    // LIST_KEYS is copied before sorting because sort works in place and the list is used again
    // below.
    expect(listKeys.sort()).toEqual([...LIST_KEYS].sort());
    for (const key of LIST_KEYS) {
      const k = key as keyof typeof en;
      expect(Array.isArray(bn[k])).toBe(true);
      expect(bn[k].length).toBe(en[k].length);
    }
  });

  it.each([
    ['en', en],
    ['bn', bn],
  ])('%s has no empty text, no stray blanks and no placeholder', (_lang, table) => {
    for (const { key, text } of texts(table)) {
      // The key sits on both sides so that a failure names the text at fault.
      expect({ key, empty: text.length === 0 }).toEqual({ key, empty: false });
      expect({ key, placeholder: /[{}]|%[sd]/.test(text) }).toEqual({ key, placeholder: false });
      expect({ key, doubled: / {2}|\.\.\./.test(text) }).toEqual({ key, doubled: false });
    }
  });

  it('writes numbers in Bengali texts with Bengali digits', () => {
    // Collects the offending entries instead of testing each, so a failure shows them all at once.
    const withLatinDigits = texts(bn).filter(({ text }) => /[0-9]/.test(text));
    expect(withLatinDigits).toEqual([]);
  });

  it('keeps the texts other screens depend on', () => {
    expect([en.brand, bn.brand]).toEqual(['dervak', 'ডেরভাক']);
    expect([en.st0, en.st1, en.st2, en.st3]).toEqual(['Booked', 'On the way', 'Working', 'Done']);
    expect([bn.st0, bn.st1, bn.st2, bn.st3]).toEqual(['বুকড', 'আসছেন', 'কাজ চলছে', 'সম্পন্ন']);
    expect(bn.version).toBe('ডেরভাক v০.১ · ঢাকায় তৈরি');
    expect(en.bulkHint).toBe('Booking 2 or more of the same job? Get up to 5% back.');
    expect([bn.bidsSoFar, bn.problems]).toEqual(['টি বিড এসেছে', 'টি সমস্যা']);
    expect(en.rateL[0]).toBe('Tap a star to rate');
    expect(en.rateL[5]).toBe('Excellent!');
    expect(bn.rateL[0]).toBe('রেটিং দিতে তারায় চাপুন');
  });

  it('joins ra and ya-phala in the Bengali word for ranking', () => {
    // The zero-width joiner is invisible, hence the escape; without it, র before ্য is drawn as a
    // reph above the য.
    expect(bn.cancelJobWorkerS).toContain('র\u200D্যাংকিং');
  });

  it('reads English for any language but Bengali', () => {
    expect(tableFor('bn')).toBe(bn);
    expect(tableFor('en')).toBe(en);
    expect(tableFor('de')).toBe(en);
  });
});
