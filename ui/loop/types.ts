import type { ComponentProps } from 'react';
import type Animated from 'react-native-reanimated';
import type { CSSAnimationKeyframes, SharedValue } from 'react-native-reanimated';

import type { Easing, LoopCurve } from '../theme';

/**
 * One endless motion, given twice: as a value that the UI thread animates on native, and as keyframes that the
 * browser runs itself on the web, where an animated value would be stepped by script on every frame.
 */
export type LoopSpec = {
  /** The value while the loop is not running. */
  rest: number;
  /** The curve of every timed step: native hands its function to `run`, the web draws its Bézier. */
  curve: LoopCurve;
  /** Sets the endless animation on the value, each timed step on `easing`. */
  run: (value: SharedValue<number>, easing: Easing) => void;
  /** The look for one value of the motion; runs as a worklet. */
  look: (value: number) => Record<string, unknown>;
  css: {
    keyframes: CSSAnimationKeyframes;
    duration: number;
    delay?: number;
  };
};

/** What `useLoop` gives on each platform: a style for the animated view that moves. */
export type LoopStyle = ComponentProps<typeof Animated.View>['style'];
