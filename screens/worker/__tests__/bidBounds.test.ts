/*
 * Checks the arithmetic behind the bid editor: the bounds and start price drawn from a fair range,
 * the steps of 50, the slider's place and the price hint. The slider tests share one set of
 * bounds, 150 to 950, from a fair range of 300 to 600.
 */
import { bidBounds, nearest50, priceHint, sliderPlace, stepDown, stepUp } from '../bidBounds';

describe('bid bounds', () => {
  // In the second row 250 × 0.5 = 125 lies halfway and rounds up to 150, and the middle, 425,
  // rounds up to 450.
  it.each`
    lo     | hi     | min    | max     | start
    ${300} | ${600} | ${150} | ${950}  | ${450}
    ${250} | ${600} | ${150} | ${950}  | ${450}
    ${150} | ${350} | ${100} | ${550}  | ${250}
    ${225} | ${275} | ${100} | ${450}  | ${250}
    ${800} | ${2000}| ${400} | ${3200} | ${1400}
  `('a fair range of $lo to $hi moves between $min and $max and starts at $start', ({ lo, hi, min, max, start }) => {
    expect(bidBounds(lo, hi)).toEqual({ min, max, start });
  });

  it('rounds halves up and everything else to the nearest step', () => {
    expect([nearest50(125), nearest50(124.99), nearest50(175), nearest50(0)]).toEqual([150, 100, 200, 0]);
  });

  it('collapses a range too small to span onto one price instead of a start below the floor', () => {
    // Half of 40 rounds to 0 and is lifted to the floor of 100; 60 × 1.6 = 96 rounds to 100.
    const b = bidBounds(40, 60);
    expect(b).toEqual({ min: 100, max: 100, start: 100 });
    expect(sliderPlace(100, 40, 60, b)).toEqual({ pos: 50, band: { left: 0, right: 0 } });
  });

  it('steps by 50 and stops at the ends', () => {
    const b = bidBounds(300, 600);
    expect([stepUp(450, b), stepDown(450, b)]).toEqual([500, 400]);
    expect([stepUp(950, b), stepDown(150, b)]).toEqual([950, 150]);
  });
});

describe('slider and hint', () => {
  const b = bidBounds(300, 600);

  it('places the start price at 37.5 per cent with the fair band inset from both ends', () => {
    // The span is 950 − 150 = 800, so the thumb stands at 300 / 800, and the insets are 150 / 800
    // and 350 / 800.
    const { pos, band } = sliderPlace(450, 300, 600, b);
    expect(pos).toBeCloseTo(37.5);
    expect(band.left).toBeCloseTo(18.75);
    expect(band.right).toBeCloseTo(43.75);
  });

  it('keeps the thumb off the very ends of the track', () => {
    expect(sliderPlace(150, 300, 600, b).pos).toBe(2);
    expect(sliderPlace(950, 300, 600, b).pos).toBe(98);
  });

  it.each`
    price  | hint
    ${299} | ${'low'}
    ${300} | ${'fair'}
    ${600} | ${'fair'}
    ${601} | ${'high'}
  `('a price of $price reads $hint', ({ price, hint }) => {
    expect(priceHint(price, 300, 600)).toBe(hint);
  });
});
