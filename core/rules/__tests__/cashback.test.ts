/*
 * Checks the reward for ordering several units of one service: what a given price earns, the most
 * that a set of lines can earn, and whether the lines qualify. Lines are written by hand or taken
 * from fairBand through rewardLines, which ties the two modules together.
 */
import { bulkCashback, bulkCashbackMax, qualifiesForBulk } from '../cashback';
import { fairBand, rewardLines } from '../fairBand';

const fans = (qty: number) => ({ lo: 300, hi: 600, qty });
const switches = (qty: number) => ({ lo: 150, hi: 350, qty });

describe('bulkCashback', () => {
  // Two fans earn 2 %: 20 on a price of 1000. At 3000 the amount that counts is held to 2 × 600 =
  // 1200, which gives 24.
  it.each([
    ['2 fans at 1000', [fans(2)], 1000, 20],
    ['2 fans at 3000, share capped at 2 × 600', [fans(2)], 3000, 24],
    ['3 fans and a switch at 2000', [fans(3), switches(1)], 2000, 50],
    ['the same lines in the other order', [switches(1), fans(3)], 2000, 50],
    ['a small price, where 5 % of the price bites', [fans(5)], 400, 20],
    ['single units earn nothing', [fans(1), switches(1)], 5000, 0],
    ['a price of 0', [fans(3)], 0, 0],
    ['a negative price', [fans(3)], -100, 0],
    ['no lines', [], 1000, 0],
    ['lines worth nothing', [{ lo: 0, hi: 0, qty: 4 }], 1000, 0],
  ])('%s', (_name, lines, price, cashback) => {
    expect(bulkCashback(lines, price)).toBe(cashback);
  });
});

describe('bulkCashbackMax', () => {
  // Three fans reach 3 × 600 = 1800, and 3 % of that is 54; the single switch adds nothing.
  it.each([
    ['2 fans', [fans(2)], 24],
    ['3 fans and a switch (top 2150)', [fans(3), switches(1)], 54],
    ['10 taps, where rate and 5 % cap meet', [{ lo: 200, hi: 450, qty: 10 }], 225],
    ['5 rooms of paint, held to 300', [{ lo: 3000, hi: 6000, qty: 5 }], 300],
    ['no lines', [], 0],
  ])('%s', (_name, lines, max) => {
    expect(bulkCashbackMax(lines)).toBe(max);
  });

  it('works on the lines of a fair band', () => {
    const lines = rewardLines(fairBand('ac', ['service'], { service: 3 }).lines);
    expect(qualifiesForBulk(lines)).toBe(true);
    expect(bulkCashbackMax(lines)).toBe(135);
    // Ten rooms at up to 6000 each go far past the ceiling of 300.
    expect(bulkCashbackMax(rewardLines(fairBand('painter', ['room'], { room: 10 }).lines))).toBe(300);
  });
});

describe('qualifiesForBulk', () => {
  it.each([
    [[fans(1), switches(1)], false],
    [[fans(1), switches(2)], true],
    [[], false],
  ])('%j → %s', (lines, expected) => {
    expect(qualifiesForBulk(lines)).toBe(expected);
  });
});
