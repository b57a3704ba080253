/*
 * Pins down the numbers behind bid ranking: the rating, exploration and reliability formulas
 * first, then the parts and total that scoreBids builds from them, then the orders sortBids gives.
 * Expected values are mostly written as the arithmetic itself, so a changed constant fails at the
 * formula it belongs to. Bids come from one helper with neutral defaults, and each case overrides
 * just what it is about.
 */
import type { WorkerStats } from '@/core/records';

import {
  bayesianRating,
  exploreBonus,
  reliability,
  scoreBids,
  sortBids,
  wilsonLowerBound,
  type ScoredBid,
} from '../scores';

const NEW: WorkerStats = {
  ratingSum: 0,
  ratingCount: 0,
  jobsAccepted: 0,
  jobsCompleted: 0,
  workerCancels: 0,
  medianResponseMin: 5,
};

/**
 * Stats are laid over NEW field by field, while a stats object passed in `over` would replace the
 * whole set because it is spread last.
 */
const bid = (id: string, price: number, over: Partial<ScoredBid> = {}, stats: Partial<WorkerStats> = {}): ScoredBid => ({
  id,
  price,
  distanceKm: 1,
  etaMin: 10,
  stats: { ...NEW, ...stats },
  ...over,
});

describe('ratings', () => {
  it('starts every worker at the prior and lets many ratings outweigh few perfect ones', () => {
    expect(bayesianRating(0, 0)).toBeCloseTo(4.4, 10);
    // The prior counts as 8 ratings of 4.4, a sum of 35.2: (1038.8 + 35.2) / (212 + 8) = 1074 /
    // 220, about 4.88, above the 4.52 that two perfect ratings reach.
    expect(bayesianRating(1038.8, 212)).toBeCloseTo(1074 / 220, 10);
    expect(bayesianRating(10, 2)).toBeCloseTo(4.52, 10);
    expect(bayesianRating(10, 2, { mean: 3, weight: 2 })).toBeCloseTo(4, 10);
  });

  it.each([
    [0, 0, 0],
    [5, 10, 0.2366],
    [0, 10, 0],
    [10, 10, 0.7225],
  ])('wilsonLowerBound(%d of %d) ≈ %d', (pos, n, bound) => {
    expect(wilsonLowerBound(pos, n)).toBeCloseTo(bound, 4);
  });

  // The bonus falls in a straight line from 0.08 at no jobs to zero at ten, and never goes
  // negative after that.
  it.each([
    [0, 0.08],
    [5, 0.04],
    [10, 0],
    [25, 0],
  ])('exploreBonus(%d) = %d', (jobs, bonus) => {
    expect(exploreBonus(jobs)).toBeCloseTo(bonus, 10);
  });

  it('gives a worker with no history a reliability of 0.72 and keeps it within 0 to 1', () => {
    expect(reliability(NEW)).toBeCloseTo(0.72, 10);
    expect(reliability({ ...NEW, jobsAccepted: 100, jobsCompleted: 100 })).toBeCloseTo((104 / 105) * (1 - 1 / 110), 10);
    // More completions than acceptances would push the product above 1, and 30 cancels on one
    // accepted job would push it below 0; both ends are clamped.
    expect(reliability({ ...NEW, jobsAccepted: 0, jobsCompleted: 50 })).toBe(1);
    expect(reliability({ ...NEW, jobsAccepted: 1, workerCancels: 30 })).toBe(0);
  });
});

describe('scoreBids', () => {
  it('prices bids against the median and treats a lure far below it as the median', () => {
    // The median is 500 and the part is 1.5 - price / median, so 400 gives 1.5 - 0.8 = 0.7.
    // Rounding to ten places removes floating-point noise before the exact comparison.
    const three = scoreBids([bid('a', 400), bid('b', 500), bid('c', 600)]);
    expect([three.a.price, three.b.price, three.c.price].map((p) => +p.toFixed(10))).toEqual([0.7, 0.5, 0.3]);

    // The low bid still counts towards the median, which becomes (400 + 500) / 2 = 450, but it
    // scores the 0.5 of a median price instead of gaining from 200.
    const four = scoreBids([bid('a', 400), bid('b', 500), bid('c', 600), bid('low', 200)]);
    expect(four.low.price).toBe(0.5);
    expect(four.a.price).toBeCloseTo(1.5 - 400 / 450, 10);
    expect(four.c.price).toBeCloseTo(1.5 - 600 / 450, 10);
  });

  it('adds the weighted parts and the unweighted bonus into the total', () => {
    // A lone bid is its own median, hence the price part of 0.5. Five completed of ten accepted
    // jobs tell the two counts apart: the bonus of 0.04 follows the completed ones.
    const score = scoreBids([bid('a', 500, { etaMin: 20 }, { ratingSum: 45, ratingCount: 10, jobsAccepted: 10, jobsCompleted: 5, medianResponseMin: 10 })]).a;
    const rating = (bayesianRating(45, 10) - 1) / 4;
    const rel = (9 / 15) * (1 - 1 / 20);
    expect(score.bayesRating).toBeCloseTo(bayesianRating(45, 10), 10);
    expect(score.rating).toBeCloseTo(rating, 10);
    expect(score.distance).toBeCloseTo(Math.exp(-1), 10);
    expect(score.responsiveness).toBeCloseTo(Math.exp(-1), 10);
    expect(score.reliability).toBeCloseTo(rel, 10);
    expect(score.explore).toBeCloseTo(0.04, 10);
    expect(score.total).toBeCloseTo(
      0.3 * 0.5 + 0.25 * rating + 0.2 * Math.exp(-1) + 0.15 * rel + 0.1 * Math.exp(-1) + 0.04,
      10,
    );
  });

  it('gives an empty map for no bids', () => {
    expect(scoreBids([])).toEqual({});
  });
});

describe('sortBids', () => {
  const bids = [
    bid('far-cheap', 400, { distanceKm: 3, etaMin: 30 }, { ratingSum: 25, ratingCount: 10 }),
    bid('near-dear', 700, { distanceKm: 0.4, etaMin: 5 }, { ratingSum: 49, ratingCount: 10 }),
    bid('mid', 400, { distanceKm: 1.2, etaMin: 12 }, { ratingSum: 40, ratingCount: 10 }),
    bid('unrated', 500, { distanceKm: 1.2, etaMin: 12 }),
  ];

  // The unrated bid comes last by rating, although its prior of 4.4 would beat mid's (40 + 35.2) /
  // 18, about 4.18.
  it.each([
    ['price', ['far-cheap', 'mid', 'unrated', 'near-dear']],
    ['distance', ['near-dear', 'mid', 'unrated', 'far-cheap']],
    ['rating', ['near-dear', 'mid', 'far-cheap', 'unrated']],
  ])('orders by %s, ties in incoming order', (mode, ids) => {
    expect(sortBids(bids, mode).map((b) => b.id)).toEqual(ids);
  });

  it('orders any other mode by score, highest first, without touching the input', () => {
    const before = bids.map((b) => b.id);
    const scores = scoreBids(bids);
    const best = sortBids(bids, 'best');
    expect(bids.map((b) => b.id)).toEqual(before);
    const totals = best.map((b) => scores[b.id].total);
    // The copy matters, as sort works in place and would otherwise compare the array with itself.
    expect([...totals].sort((a, b) => b - a)).toEqual(totals);
    expect(sortBids(bids, 'anything').map((b) => b.id)).toEqual(best.map((b) => b.id));
  });

  it('keeps the incoming order for equal bids in every mode', () => {
    const twins = ['x', 'y', 'z'].map((id) => bid(id, 500));
    for (const mode of ['price', 'distance', 'rating', 'best']) {
      expect(sortBids(twins, mode).map((b) => b.id)).toEqual(['x', 'y', 'z']);
    }
  });
});
