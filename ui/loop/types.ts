import type { CSSAnimationKeyframes, SharedValue } from 'react-native-reanimated';

/**
 * One endless motion, given twice: as a value that the UI thread animates on native, and as keyframes that the
 * browser runs itself on the web, where an animated value would be stepped by script on every frame.
 */
export type LoopSpec = {
  /** The value while the loop is not running. */
  rest: number;
  /** Sets the endless animation on the value. */
  run: (value: SharedValue<number>) => void;
  /** The look for one value of the motion; runs as a worklet. */
  look: (value: number) => Record<string, unknown>;
  css: {
    keyframes: CSSAnimationKeyframes;
    duration: number;
    delay?: number;
    easing: 'linear' | 'ease-in-out' | 'ease-out';
  };
};
