import { Easing as Curves, FadeIn, FadeInDown, FadeInRight, ReduceMotion } from 'react-native-reanimated';

import { cubicBezier } from './bezier';

export type Easing = (t: number) => number;

const EASE_POINTS = [0.22, 0.9, 0.24, 1] as const;

/** The standard curve: fast start, long soft settle. */
export const ease: Easing = cubicBezier(...EASE_POINTS);

/**
 * `ease` for entrances and layout transitions. On the web these run as CSS animations, which take only
 * Reanimated's own Bézier form (any other curve falls back to linear, with a warning); native runs it too.
 */
export const layoutEase = Curves.bezier(...EASE_POINTS);

/** Passes its target by about 6.6 % at half time and settles back: sliding selectors and toggles. */
export const springy: Easing = cubicBezier(0.3, 1.45, 0.45, 1);

const sheetCurve: Easing = cubicBezier(0.22, 0.95, 0.24, 1);

export const quadOut: Easing = (t: number): number => {
  'worklet';
  return 1 - (1 - t) * (1 - t);
};

/**
 * A curve of the endless loops in its two forms: the function that native runs on the UI thread, and the control
 * points of the cubic Bézier that draws it as a CSS timing function on the web.
 */
export type LoopCurve = { easing: Easing; bezier: readonly [number, number, number, number] };

export const LOOP_CURVES = {
  linear: { easing: Curves.linear, bezier: [0, 0, 1, 1] },
  // Exact: the quadratic 1 − (1 − t)² raised to a cubic.
  quadOut: { easing: quadOut, bezier: [1 / 3, 2 / 3, 2 / 3, 1] },
  // The next two are the closest symmetric cubics, within 0.004 and 0.0003 of the native curve.
  quadInOut: { easing: Curves.inOut(Curves.quad), bezier: [0.484, 0.042, 0.516, 0.958] },
  sineInOut: { easing: Curves.inOut(Curves.sin), bezier: [0.3645, 0, 0.6355, 1] },
} satisfies Record<string, LoopCurve>;

export type TimingPreset = { duration: number; easing: Easing; reduceMotion: ReduceMotion };

// ReduceMotion.System: with the phone's reduce-motion setting on, an animation started with a preset jumps to
// its target at once.
const preset = (duration: number, easing: Easing): TimingPreset => ({
  duration,
  easing,
  reduceMotion: ReduceMotion.System,
});

/** Named animation presets; pass one whole to `withTiming`, or borrow its `duration` or `easing`. */
export const timing = {
  press: preset(120, quadOut),
  fast: preset(200, ease),
  base: preset(450, ease),
  slow: preset(650, ease),
  toggle: preset(500, springy),
  sheet: preset(600, sheetCurve),
  scrim: preset(400, quadOut),
} as const;

/** The scale a pressable shrinks to while pressed, unless its caller gives another. */
export const PRESS_SCALE = 0.97;

/** Entrance of a section: fade in after `delay`, on `ease`, skipped under reduce motion. */
export const enterFade = (delay: number, duration: number) =>
  FadeIn.delay(delay).duration(duration).easing(layoutEase).reduceMotion(ReduceMotion.System);

/** Entrance of a section: fade in while rising from slightly below. */
export const enterRise = (delay: number, duration: number) =>
  FadeInDown.delay(delay).duration(duration).easing(layoutEase).reduceMotion(ReduceMotion.System);

/** Entrance of a section: fade in while sliding from slightly to the right. */
export const enterSlide = (delay: number, duration: number) =>
  FadeInRight.delay(delay).duration(duration).easing(layoutEase).reduceMotion(ReduceMotion.System);
