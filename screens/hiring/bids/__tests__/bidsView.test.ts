/*
 * Checks the pure functions behind the bid list, its map and its sheet texts, without rendering
 * anything. One set of four bids with deliberate ties serves both the sorting and the map tests,
 * so changing a price, distance or rating there moves expected results in both. The text tests
 * pass in their own digit converters, and the time test passes in its own clock.
 */
import { haversineKm } from '@/core/geo';
import { STRINGS } from '@/i18n';

import { bidView, taskView } from '../../shared/__fixtures__/views';
import {
  bidsTitle,
  fitPoints,
  notifiedText,
  pricePins,
  showsExtend,
  showsMoreLine,
  sortedBids,
  tagChip,
  type SortMode,
} from '../bidsView';

/**
 * Swaps each ASCII digit for its Bangla one and leaves other characters alone: 12 becomes ১২.
 */
const bn = (x: number | string) => String(x).replace(/[0-9]/g, (c) => '০১২৩৪৫৬৭৮৯'[Number(c)]);
const en = (x: number | string) => String(x);

// Backend order a, b, c, d. Prices tie between b and d; distances tie between a and c.
const stats = (ratingSum: number, ratingCount: number) => ({
  stats: { ratingSum, ratingCount, jobsAccepted: 10, jobsCompleted: 10, workerCancels: 0, medianResponseMin: 5 },
});
/**
 * The rating mode compares weighted averages that start from eight ratings of 4.4, a sum of 35.2.
 * That gives a 75.2 / 18 = 4.18, b 4.4, c 1015.2 / 208 = 4.88 and d 4.52, hence c, d, b, a.
 */
const BIDS = [
  bidView('a', { price: 600, distanceKm: 1.2 }, stats(40, 10)), // 4.0 over many
  bidView('b', { price: 400, distanceKm: 0.5 }, stats(0, 0)), // no ratings: 4.4
  bidView('c', { price: 700, distanceKm: 1.2 }, stats(4.9 * 200, 200)), // 4.9 over many
  bidView('d', { price: 400, distanceKm: 2.5 }, stats(10, 2)), // 5.0 over two: (35.2 + 10) / 10 = 4.52
];

describe('the order of the bid list', () => {
  it.each<[SortMode, string[]]>([
    ['best', ['a', 'b', 'c', 'd']],
    ['price', ['b', 'd', 'a', 'c']],
    ['near', ['b', 'a', 'c', 'd']],
    ['rating', ['c', 'd', 'b', 'a']],
  ])('%s gives %j, ties in the backend order', (mode, ids) => {
    expect(sortedBids(BIDS, mode).map((bid) => bid.id)).toEqual(ids);
  });

  // The input belongs to the store, so sorting must work on a copy; an empty list gives an empty
  // list.
  it('never reorders the store list it is given', () => {
    const before = BIDS.map((bid) => bid.id);
    sortedBids(BIDS, 'price');
    expect(BIDS.map((bid) => bid.id)).toEqual(before);
    expect(sortedBids([], 'rating')).toEqual([]);
  });

  it('counts a worker without ratings as 4.4: above 4.0 over many jobs, below 4.9 over many', () => {
    const order = sortedBids([BIDS[0], BIDS[1], BIDS[2]], 'rating').map((bid) => bid.id);
    expect(order).toEqual(['c', 'b', 'a']);
  });
});

describe('the map of the bids', () => {
  const task = taskView(BIDS);

  // The label comes from the money function passed in, and only the pin whose id matches the
  // selected one is active.
  it('puts each pin at the bid distance along the worker bearing, in the backend order, the open one active', () => {
    const pins = pricePins(task, 'c', (n) => `৳${n}`);
    expect(pins.map((pin) => [pin.id, pin.label, pin.active])).toEqual([
      ['a', '৳600', false],
      ['b', '৳400', false],
      ['c', '৳700', true],
      ['d', '৳400', false],
    ]);
    pins.forEach((pin, i) => {
      // Measures back from the pin to the task, so the distance along the bearing must agree to
      // within half a millionth of a kilometre.
      expect(haversineKm(task.location, pin.coordinate)).toBeCloseTo(BIDS[i].w.dist, 6);
    });
    // The same worker always points the same way, whatever the list's order.
    expect(pricePins(taskView([BIDS[3], BIDS[0]]), null, String)[1].coordinate).toEqual(pins[0].coordinate);
  });

  // The nearest are b at 0.5 km and a at 1.2 km; c is just as far as a but comes later in the
  // backend order, so it is left out.
  it('fits the task and its two nearest bids; one bid gives one pin; no bid fits nothing', () => {
    const fit = fitPoints(task) ?? [];
    expect(fit).toHaveLength(3);
    expect(fit[0]).toEqual(task.location);
    const pinOf = (id: string) => pricePins(task, null, String).find((pin) => pin.id === id)?.coordinate;
    expect(fit.slice(1)).toEqual([pinOf('b'), pinOf('a')]);

    expect(fitPoints(taskView([BIDS[2]]))).toHaveLength(2);
    // Without bids the result is undefined, not a list holding only the task.
    expect(fitPoints(taskView([]))).toBeUndefined();
  });
});

describe('the sheet texts and gates', () => {
  // Zero takes the plural in English, and only one takes the singular; Bangla uses the same form
  // for each count here.
  it.each([
    [0, 'en', '0 bids so far'],
    [1, 'en', '1 bid so far'],
    [12, 'en', '12 bids so far'],
    [1, 'bn', 'এখন পর্যন্ত ১টি বিড'],
    [12, 'bn', 'এখন পর্যন্ত ১২টি বিড'],
  ] as const)('%d bids in %s read "%s"', (count, lang, text) => {
    expect(bidsTitle(count, lang, lang === 'bn' ? bn : en)).toBe(text);
  });

  it('writes the notified count in the language digits', () => {
    expect(notifiedText(27, 'en', en)).toBe('27 experts notified nearby');
    expect(notifiedText(27, 'bn', bn)).toBe('কাছাকাছি ২৭ জন ডেরভাককে জানানো হয়েছে');
  });

  // The line shows from one to four bids, so both ends are tested with their outer neighbours.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('with %d bids the "more bids" line shows: %s', (count, shown) => {
    expect(showsMoreLine(count)).toBe(shown);
  });

  const HOUR = 3_600_000;
  // The window opens twelve hours before the end: a minute more than that hides the action, a
  // minute less shows it. A task five seconds past its end still offers it, because only canExtend
  // can refuse by then.
  it.each([
    [true, 12 * HOUR + 60_000, false],
    [true, 11 * HOUR + 59 * 60_000, true],
    [true, -5000, true],
    [false, HOUR, false],
  ])('canExtend %s with %d ms left offers the extension: %s', (canExtend, left, shown) => {
    const now = 1_800_000_000_000;
    expect(showsExtend({ canExtend, endsAt: now + left }, now)).toBe(shown);
  });

  it('labels the four tags, marking only the best match', () => {
    const t = STRINGS.en;
    expect(tagChip('best', t)).toEqual({ label: 'Best match', best: true });
    expect(tagChip('low', t)).toEqual({ label: 'Lowest price', best: false });
    expect(tagChip('top', t)?.label).toBe('Top rated');
    expect(tagChip('near', t)?.label).toBe('Closest');
    // A bid without a tag gets no chip at all, rather than one with an empty label.
    expect(tagChip(null, t)).toBeUndefined();
  });
});
