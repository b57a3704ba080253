import { useMemo, type ComponentProps } from 'react';
import Animated, { LinearTransition, ReduceMotion } from 'react-native-reanimated';

export type GlideViewProps = Omit<ComponentProps<typeof Animated.View>, 'layout'> & {
  /** How long a move to a new place takes. */
  glideMs: number;
};

/** An animated view that glides in a straight line to each new place the layout gives it. */
export function GlideView({ glideMs, ...view }: GlideViewProps) {
  const move = useMemo(() => LinearTransition.duration(glideMs).reduceMotion(ReduceMotion.System), [glideMs]);
  return <Animated.View {...view} layout={move} />;
}
