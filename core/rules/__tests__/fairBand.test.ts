/*
 * Pins the built-in catalogue and the two results computed from it: the fair price band of a
 * selection and the one-line title of a task. The expected figures are those of the built-in rows,
 * so a change of a price, a name or the row order in the catalogue shows up here. Both functions
 * share the same base rows, which is why a title names the row that heads the band.
 */
import { CATS, GENERIC_UNIT, OTHER_ID, OTHER_SUB, SUB, subsWithOther } from '../catalog';
import { fairBand, rewardLines, taskSummary } from '../fairBand';

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';
const en = (value: number | string) => String(value);
/**
 * Stands in for the app's number formatter, so the Bengali titles can be checked without it.
 */
const bn = (value: number | string) => String(value).replace(/[0-9]/g, (digit) => BN_DIGITS[Number(digit)]);

describe('catalogue tables', () => {
  it('holds six trades and 25 sub-services with ids unique within each trade', () => {
    expect(CATS.map((cat) => cat.id)).toEqual(['electrician', 'gas', 'plumbing', 'ac', 'carpenter', 'painter']);
    // Looks at own keys, so a name that SUB merely inherits would not count.
    expect(CATS.map((cat) => Object.keys(SUB).includes(cat.id))).toEqual(CATS.map(() => true));
    const rows = Object.values(SUB).flat();
    expect(rows).toHaveLength(25);
    for (const [cat, list] of Object.entries(SUB)) {
      expect(new Set(list.map((row) => row.id)).size).toBe(list.length);
      for (const row of list) expect(row.lo).toBeLessThan(row.hi);
      // Others is appended by subsWithOther; a row with its id in the table would list it twice.
      expect(list.some((row) => row.id === OTHER_ID)).toBe(false);
      expect(cat).not.toBe(OTHER_ID);
    }
  });

  it('lists a trade\'s rows followed by Others, as a new list', () => {
    const list = subsWithOther('gas');
    expect(list.map((row) => row.id)).toEqual(['ignite', 'leak', 'chula', 'reg', 'other']);
    list.pop();
    expect(SUB.gas).toHaveLength(4);
  });

  it('keeps the generic unit for rows without one', () => {
    // The row itself stays without a unit, which leaves the generic one to whoever displays it.
    expect(SUB.electrician.find((row) => row.id === 'wiring')?.unit).toBeUndefined();
    expect(GENERIC_UNIT).toEqual({ en: 'jobs', bn: 'টি কাজ' });
  });
});

describe('fairBand', () => {
  // Two fans and a switch give 2 × 300 + 150 = 750 and 2 × 600 + 350 = 1550, listed in catalogue
  // order rather than in the order chosen. Quantities below 1 count as 1. Ids that the trade lacks
  // are dropped, and if none is left its first row is used. Others beside a real row adds nothing
  // to the band: 3 × 600 = 1800 and 3 × 1800 = 5400 come from "cool" alone.
  it.each([
    // [category, selection, quantities, lo, hi, base ids, line ids with quantity]
    ['electrician', ['switch', 'fan'], { fan: 2 }, 750, 1550, ['fan', 'switch'], ['fan×2', 'switch×1']],
    ['gas', [OTHER_ID], {}, 200, 900, ['other'], []],
    ['painter', [], {}, 3000, 6000, ['room'], ['room×1']],
    ['electrician', ['fan'], { fan: 0 }, 300, 600, ['fan'], ['fan×1']],
    ['electrician', ['fan'], { fan: -3 }, 300, 600, ['fan'], ['fan×1']],
    ['plumbing', ['ghost', 'fan'], {}, 200, 450, ['tap'], ['tap×1']],
    ['ac', [OTHER_ID, 'cool'], { cool: 3 }, 1800, 5400, ['cool', 'other'], ['cool×3']],
  ])('%s %j with %j gives %d–%d', (cat, sel, qty, lo, hi, base, lines) => {
    const band = fairBand(cat, sel, qty);
    expect([band.lo, band.hi]).toEqual([lo, hi]);
    expect(band.base.map((row) => row.id)).toEqual(base);
    expect(band.lines.map((line) => `${line.sub.id}×${line.qty}`)).toEqual(lines);
  });

  it('uses the Others row itself in the base', () => {
    // Compared by identity, since a copy with equal fields would pass a looser check.
    expect(fairBand('gas', [OTHER_ID]).base[0]).toBe(OTHER_SUB);
  });

  it('prices a trade the catalogue lacks as the first trade instead of failing', () => {
    expect(() => fairBand('roofing', ['tiles'])).not.toThrow();
    // Electrician is the first trade, so its fan is found: 2 × 300 = 600 and 2 × 600 = 1200.
    expect(fairBand('roofing', ['fan'], { fan: 2 })).toMatchObject({ lo: 600, hi: 1200 });
    expect(fairBand('roofing', [OTHER_ID])).toMatchObject({ lo: 150, hi: 1500, lines: [] });
    expect(subsWithOther('roofing').map((row) => row.id)).toEqual([...SUB.electrician.map((row) => row.id), 'other']);
  });

  it('turns band lines into reward lines in the same order', () => {
    const { lines } = fairBand('electrician', ['switch', 'fan'], { fan: 2 });
    // The prices stay per unit and the quantity is kept apart; multiplying here would count it
    // twice in the cashback.
    expect(rewardLines(lines)).toEqual([
      { lo: 300, hi: 600, qty: 2 },
      { lo: 150, hi: 350, qty: 1 },
    ]);
  });
});

describe('taskSummary', () => {
  // A quantity is shown from 2 up and belongs to the named row alone, while "+n" counts the other
  // rows, Others included. For fan ×2 with a switch this gives "×2 +1".
  it.each([
    ['electrician', ['switch', 'fan'], 'en', en, { fan: 2 }, 'Electrician · Ceiling fan install / repair ×2 +1'],
    ['electrician', ['switch', 'fan'], 'bn', bn, { fan: 2 }, 'ইলেকট্রিশিয়ান · সিলিং ফ্যান লাগানো / মেরামত ×২ +১'],
    ['gas', [OTHER_ID], 'en', en, {}, 'Gas & Chula · Others'],
    ['gas', [OTHER_ID], 'bn', bn, {}, 'গ্যাস ও চুলা · অন্যান্য'],
    ['plumbing', ['drain', OTHER_ID], 'en', en, {}, 'Sanitary · Blocked drain +1'],
    ['painter', [], 'en', en, {}, 'Painter · Room paint (per room)'],
    ['ac', ['refill', 'service', 'cool'], 'en', en, { refill: 1 }, 'AC repair · AC servicing +2'],
    ['roofing', ['tiles'], 'en', en, {}, 'Electrician · Ceiling fan install / repair'],
  ] as const)('%s %j in %s', (cat, sel, lang, d, qty, text) => {
    // The table is declared "as const", so the selection is copied from a read-only tuple into an
    // ordinary array.
    expect(taskSummary(cat, [...sel], lang, d, qty)).toBe(text);
  });
});
