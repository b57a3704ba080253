/*
 * Checks the stop arithmetic alone, without rendering a sheet.
 */
import { nearestStop, offsetFor } from '../SnapSheet';

const SNAPS = [0.54, 0.88];
const H = 800;

describe('the bids sheet stops', () => {
  it('rests 34 % of the screen lower at its first stop than at its highest', () => {
    expect(offsetFor(0.54, 0.88, H)).toBeCloseTo(272, 6);
    expect(offsetFor(0.88, 0.88, H)).toBe(0);
  });

  it.each([
    ['a small lift', 250, 0, 0],
    ['a lift past half way', 120, 0, 1],
    ['a short upward fling', 250, -2000, 1],
    ['a short downward fling from the top', 20, 2000, 0],
    ['a drop near the top', 10, 0, 1],
  ])('%s (offset %d, speed %d) settles on stop %d', (_, offset, velocity, stop) => {
    // The upward fling is projected to 250 - 2000 × 0.12 = 10, which is nearer to stop 1 at 0 than
    // to stop 0 at 272.
    expect(nearestStop(offset, velocity, SNAPS, H)).toBe(stop);
  });
});
