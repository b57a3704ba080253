/*
 * Checks the arithmetic that packs many cycles of a motion into one long CSS iteration.
 * `opacityAt` samples single and repeated keyframes through the same fixture, so the two can be
 * compared at matching moments. The other tests cover the seam between cycles, the order of
 * offsets and the cycle count.
 */
import type { CSSAnimationKeyframes } from 'react-native-reanimated';

import { keyframeLook } from './__fixtures__/looks';
import { cyclesPerIteration, ITERATION_MS, repeatedKeyframes } from './cycles';

const opacityAt = (keyframes: CSSAnimationKeyframes, share: number) => keyframeLook(keyframes, share).opacity;

const BREATH: CSSAnimationKeyframes = { '0%': { opacity: 1 }, '50%': { opacity: 0.35 }, '100%': { opacity: 1 } };
const FADE: CSSAnimationKeyframes = { from: { opacity: 0.6 }, to: { opacity: 0 } };
const CYCLE_MS = 1000;
const CYCLES = 4;

describe('repeatedKeyframes', () => {
  it.each([
    ['a motion that ends where it starts', BREATH],
    ['a motion that jumps back to its start', FADE],
  ])('draws %s in every cycle as one iteration of it would', (_, keyframes) => {
    const repeated = repeatedKeyframes(keyframes, CYCLES, CYCLE_MS);
    // No sample falls in the last millisecond of a cycle: there the seam already holds the last
    // look. The final segment also ends 1 ms early, hence two decimals.
    for (const ms of [0, 125, 250, 490, 500, 750, 998]) {
      for (let cycle = 0; cycle < CYCLES; cycle++) {
        const share = (cycle * CYCLE_MS + ms) / (CYCLES * CYCLE_MS);
        expect(opacityAt(repeated, share)).toBeCloseTo(opacityAt(keyframes, ms / CYCLE_MS), 2);
      }
    }
  });

  it('holds the last look of a cycle until the next cycle starts, then starts it afresh', () => {
    const repeated = repeatedKeyframes(FADE, CYCLES, CYCLE_MS);
    const total = CYCLES * CYCLE_MS;
    // 999.5 ms lies between the seam key at 999 ms and the next start at 1000 ms, so `step-end`
    // still holds 0.
    expect(opacityAt(repeated, (CYCLE_MS - 0.5) / total)).toBeCloseTo(0, 3);
    expect(opacityAt(repeated, CYCLE_MS / total)).toBeCloseTo(0.6, 6);
    expect(opacityAt(repeated, 1)).toBe(0);
  });

  it('gives every keyframe its own offset, ending at 100%', () => {
    const hop: CSSAnimationKeyframes = {
      '0%': { opacity: 0.4 },
      '31.1%': { opacity: 0.4 },
      '31.2%': { opacity: 1 },
      '100%': { opacity: 0.4 },
    };
    // 55 cycles of 1100 ms last 60,500 ms, so the two close keys stand about 0.0018% apart, which
    // six decimals keep distinct.
    const keys = Object.keys(repeatedKeyframes(hop, 55, 1100));
    expect(new Set(keys).size).toBe(keys.length);
    const offsets = keys.map((key) => parseFloat(key));
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
    expect(offsets[offsets.length - 1]).toBe(100);
  });
});

describe('cyclesPerIteration', () => {
  // 900 ms gives 67 cycles, or 60,300 ms; twice the iteration gives the minimum of 1.
  it.each([900, 1400, 1600, 3000, ITERATION_MS * 2])('fills at least a whole iteration with %i ms cycles', (cycleMs) => {
    const cycles = cyclesPerIteration(cycleMs);
    expect(cycles * cycleMs).toBeGreaterThanOrEqual(ITERATION_MS);
    expect((cycles - 1) * cycleMs).toBeLessThan(ITERATION_MS);
  });
});
