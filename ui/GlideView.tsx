import { useMemo } from 'react';
import Animated, { LinearTransition, ReduceMotion } from 'react-native-reanimated';

import type { GlideViewProps } from './glideViewProps';

/** An animated view that glides in a straight line to each new place the layout gives it. */
export function GlideView({ glideMs, ...view }: GlideViewProps) {
  const move = useMemo(() => LinearTransition.duration(glideMs).reduceMotion(ReduceMotion.System), [glideMs]);
  return <Animated.View {...view} layout={move} />;
}
