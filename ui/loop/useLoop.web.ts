import { css, cubicBezier, type CSSKeyframesRule, type CSSAnimationTimingFunction } from 'react-native-reanimated';

import { cyclesPerIteration, repeatedKeyframes } from './cycles';
import type { LoopSpec, LoopStyle } from './types';

// The browser wakes the page's main thread for several frames at the end of every iteration of a CSS animation,
// even one that runs on the compositor; a spinner's turn would so cost the idle page a burst of work each
// 900 ms. One iteration therefore holds a minute of cycles. The rules are built once for each motion and kept
// in the document, as the same few motions come back on every screen.
const rules = new Map<string, { rule: CSSKeyframesRule; durationMs: number; timing: CSSAnimationTimingFunction }>();

function ruleOf({ css: { keyframes, duration }, curve }: LoopSpec) {
  const key = `${duration}:${curve.bezier.join()}:${JSON.stringify(keyframes)}`;
  let found = rules.get(key);
  if (!found) {
    const cycles = cyclesPerIteration(duration);
    found = {
      rule: css.keyframes(repeatedKeyframes(keyframes, cycles, duration)),
      durationMs: cycles * duration,
      // The native curve as CSS draws it; each keyframe segment of every cycle runs on it.
      timing: cubicBezier(...curve.bezier),
    };
    rules.set(key, found);
  }
  return found;
}

/** The style of an endless motion as a CSS animation, which the browser pauses while not `active`. */
export function useLoop(spec: LoopSpec, active: boolean): LoopStyle {
  const { delay = 0 } = spec.css;
  const { rule, durationMs, timing } = ruleOf(spec);
  return {
    animationName: rule,
    animationDuration: `${durationMs}ms`,
    animationDelay: `${delay}ms`,
    animationTimingFunction: timing,
    animationIterationCount: 'infinite',
    animationFillMode: 'backwards',
    animationPlayState: active ? 'running' : 'paused',
  } as const;
}
