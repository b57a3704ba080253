import { useEffect } from 'react';
import { cancelAnimation, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import type { LoopSpec, LoopStyle } from './types';

/** The style of an endless motion that runs on the UI thread while `active`, and rests otherwise. */
export function useLoop(spec: LoopSpec, active: boolean): LoopStyle {
  const value = useSharedValue(spec.rest);
  const { run, rest, look, curve } = spec;
  useEffect(() => {
    if (!active) return undefined;
    run(value, curve.easing);
    return () => {
      cancelAnimation(value);
      value.set(rest);
    };
  }, [active, run, rest, value, curve]);
  return useAnimatedStyle(() => look(value.get()));
}
