import type { CSSAnimationKeyframes } from 'react-native-reanimated';

/** How long one CSS iteration of an endless motion lasts at least. */
export const ITERATION_MS = 60_000;

/** How long a motion that jumps back at the end of a cycle holds its last look before it does. */
const SEAM_MS = 1;

/** Where a keyframe stands in its cycle, from 0 to 1. */
function offsetOf(key: string): number {
  if (key === 'from') return 0;
  if (key === 'to') return 1;
  return parseFloat(key) / 100;
}

const percent = (offset: number) => `${(offset * 100).toFixed(6)}%`;

/**
 * The keyframes of `cycles` cycles in a row, each drawn as one iteration of `keyframes` would be: the curve applies
 * to each segment between two keyframes, so only the seams between cycles are new. At a seam the last look of a
 * cycle holds until the next cycle starts, as a new iteration would. The keyframes must hold both ends of the cycle.
 */
export function repeatedKeyframes(
  keyframes: CSSAnimationKeyframes,
  cycles: number,
  cycleMs: number,
): CSSAnimationKeyframes {
  const seam = SEAM_MS / (cycles * cycleMs);
  const blocks = Object.entries(keyframes)
    .map(([key, block]) => ({ at: offsetOf(key), block }))
    .sort((a, b) => a.at - b.at);
  const repeated: Record<string, object> = {};
  for (let cycle = 0; cycle < cycles; cycle++) {
    const last = cycle === cycles - 1;
    for (const { at, block } of blocks) {
      if (at === 1 && !last) {
        repeated[percent((cycle + 1) / cycles - seam)] = { ...block, animationTimingFunction: 'step-end' };
      } else {
        repeated[percent((cycle + at) / cycles)] = block;
      }
    }
  }
  return repeated as CSSAnimationKeyframes;
}

/** How many cycles of `cycleMs` fill one iteration. */
export function cyclesPerIteration(cycleMs: number): number {
  return Math.max(1, Math.ceil(ITERATION_MS / cycleMs));
}
