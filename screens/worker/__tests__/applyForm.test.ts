/*
 * Checks the rules of the worker's application form as plain functions, without rendering a
 * screen. The NID text is first cleaned and then judged by its digit count, the whole form is
 * judged from one record of fields, and two helpers limit the years and switch trades on and off.
 */
import { clampYears, cleanNidText, formValid, nidValid, nidWarn, toggleTrade, type ApplyFields } from '../applyForm';

/**
 * Each broken case below changes a single field of this valid form, so a refusal can only come
 * from that field.
 */
const complete: ApplyFields = {
  fullName: 'Karim Uddin',
  nidText: '1234567890',
  photos: { nidFront: 'file:///f.jpg', nidBack: 'file:///b.jpg', selfie: 'file:///s.jpg' },
  trades: ['electrician'],
  agreed: true,
};

describe('the NID field', () => {
  it('keeps digits of both scripts and spaces, at most 20 characters', () => {
    expect(cleanNidText('12ab-34 ৫৬x')).toBe('1234 ৫৬');
    expect(cleanNidText('1'.repeat(25))).toHaveLength(20);
  });

  // Spaces do not count, and only 10, 13 or 17 digits are valid. An empty field is invalid but
  // gives no warning.
  it.each`
    text                      | valid    | warn
    ${''}                     | ${false} | ${false}
    ${'1234567890'}           | ${true}  | ${false}
    ${'১২৩৪৫৬৭৮৯০'}           | ${true}  | ${false}
    ${'123 456 7890'}         | ${true}  | ${false}
    ${'12345678901'}          | ${false} | ${true}
    ${'123456789012'}         | ${false} | ${true}
    ${'1234567890123'}        | ${true}  | ${false}
    ${'12345678901234567'}    | ${true}  | ${false}
  `('"$text" is valid: $valid, warns: $warn', ({ text, valid, warn }) => {
    expect(nidValid(text)).toBe(valid);
    expect(nidWarn(text)).toBe(warn);
  });
});

describe('the whole form', () => {
  it('is valid only with every required part', () => {
    expect(formValid(complete)).toBe(true);
    const broken: Partial<ApplyFields>[] = [
      { fullName: ' Ka ' },
      { nidText: '12345' },
      { photos: { ...complete.photos, selfie: null } },
      { trades: [] },
      { agreed: false },
    ];
    for (const change of broken) expect(formValid({ ...complete, ...change })).toBe(false);
  });

  it('keeps years between 0 and 60 and trades in the order chosen', () => {
    expect([clampYears(-1), clampYears(61), clampYears(7)]).toEqual([0, 60, 7]);
    expect(toggleTrade(toggleTrade(['ac'], 'gas'), 'ac')).toEqual(['gas']);
  });
});
