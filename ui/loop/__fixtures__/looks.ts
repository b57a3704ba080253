import { act } from '@testing-library/react-native';
import { makeMutable, type CSSAnimationKeyframes } from 'react-native-reanimated';

import { cubicBezier } from '../../theme/bezier';
import { cyclesPerIteration, repeatedKeyframes } from '../cycles';
import type { LoopSpec } from '../types';

// Both forms of a loop, drawn as numbers: what native shows on jest's fake clock (reanimated unmocked,
// `setUpTests()`), and what a browser draws from the keyframes, the curve and the timing the web hands over.

/** A look with its transforms spread out and their units dropped: {opacity, rotate, scale, translateY, …}. */
export type Look = Record<string, number>;

type Block = Record<string, unknown> & { animationTimingFunction?: string };

function flat(style: Record<string, unknown>): Look {
  const look: Look = {};
  for (const [key, value] of Object.entries(style)) {
    if (key === 'animationTimingFunction') continue;
    if (key === 'transform') Object.assign(look, ...(value as Record<string, unknown>[]).map(flat));
    else look[key] = typeof value === 'number' ? value : parseFloat(String(value));
  }
  return look;
}

const offsetOf = (key: string) => (key === 'from' ? 0 : key === 'to' ? 1 : parseFloat(key) / 100);

/**
 * The look at `share` of one iteration of `keyframes`, each property between the keyframes that hold it, on
 * `easing` (linear unless given) or on the step segments the keyframes ask for.
 */
export function keyframeLook(
  keyframes: CSSAnimationKeyframes,
  share: number,
  easing: (t: number) => number = (t) => t,
): Look {
  const stops = Object.entries(keyframes as Record<string, Block>)
    .map(([key, block]) => ({ at: offsetOf(key), block, look: flat(block) }))
    .sort((a, b) => a.at - b.at);
  const look: Look = {};
  for (const name of new Set(stops.flatMap((stop) => Object.keys(stop.look)))) {
    const held = stops.filter((stop) => name in stop.look);
    const next = held.findIndex((stop) => stop.at > share);
    if (next <= 0) {
      look[name] = held[next === 0 ? 0 : held.length - 1].look[name];
      continue;
    }
    const from = held[next - 1];
    const to = held[next];
    const progress = from.block.animationTimingFunction === 'step-end' ? 0 : easing((share - from.at) / (to.at - from.at));
    look[name] = from.look[name] + progress * (to.look[name] - from.look[name]);
  }
  return look;
}

/** What a browser draws `ms` after the loop is shown, from the keyframes of one whole iteration. */
function cssLook(spec: LoopSpec, ms: number): Look {
  const { keyframes, duration, delay = 0 } = spec.css;
  const cycles = cyclesPerIteration(duration);
  const share = Math.max(0, ms - delay) / (cycles * duration);
  return keyframeLook(repeatedKeyframes(keyframes, cycles, duration), share, cubicBezier(...spec.curve.bezier));
}

/** What native shows at each of `times` (ms after the loop starts, rising), from the value its `run` animates. */
function nativeLooks(spec: LoopSpec, times: number[]): Look[] {
  const value = makeMutable(spec.rest);
  spec.run(value, spec.curve.easing);
  let now = 0;
  return times.map((ms) => {
    act(() => jest.advanceTimersByTime(ms - now));
    now = ms;
    return flat(spec.look(value.get()));
  });
}

/** The looks at each of `times` where the two forms differ by more than `tolerance` of the property's span. */
export function halvesApart(spec: LoopSpec, times: number[], tolerance = 0.005) {
  const blocks = Object.values(spec.css.keyframes as Record<string, Block>).map(flat);
  const span = (name: string) => {
    const values = blocks.map((look) => look[name]).filter((v) => v !== undefined);
    return Math.max(...values) - Math.min(...values);
  };
  const native = nativeLooks(spec, times);
  return times.flatMap((ms, i) => {
    const drawn = cssLook(spec, ms);
    return Object.entries(native[i])
      .filter(([name, value]) => Math.abs(drawn[name] - value) > tolerance * span(name))
      .map(([name, value]) => ({ ms, name, native: value, css: drawn[name] }));
  });
}
