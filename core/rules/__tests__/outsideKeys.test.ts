/*
 * Passes names that every plain object inherits as trade and bid ids. A bare lookup would find a
 * function or the prototype under them, so the rules have to look at own keys only.
 */
import { CATS, fairBand, scoreBids, SUB, subsOf, taskSummary } from '@/core/rules';

const INHERITED = ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'];
const d = (x: number | string) => String(x);

describe.each(INHERITED)('the outside key "%s"', (name) => {
  it('names no trade: its sub-services, band and title are those of the first trade', () => {
    expect(subsOf(name)).toBe(SUB[CATS[0].id]);
    expect(fairBand(name, ['fan'])).toEqual(fairBand(CATS[0].id, ['fan']));
    expect(taskSummary(name, ['fan'], 'en', d)).toBe('Electrician · Ceiling fan install / repair');
  });

  it('as a bid id gets a score of its own', () => {
    const stats = { ratingSum: 45, ratingCount: 10, jobsAccepted: 12, jobsCompleted: 11, workerCancels: 0, medianResponseMin: 3 };
    const scores = scoreBids([
      { id: name, price: 400, etaMin: 10, distanceKm: 1, stats },
      { id: 'b-2', price: 900, etaMin: 40, distanceKm: 6, stats },
    ]);
    // Plain assignment to "__proto__" would change the prototype and leave no key to list.
    expect(Object.keys(scores)).toEqual([name, 'b-2']);
    // The descriptor reads an own property only. Both bids share their stats, so the lower price,
    // shorter arrival and smaller distance must decide.
    expect(Object.getOwnPropertyDescriptor(scores, name)?.value.total).toBeGreaterThan(scores['b-2'].total);
  });
});
