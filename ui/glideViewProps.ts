import type { ComponentProps } from 'react';
import type Animated from 'react-native-reanimated';

export type GlideViewProps = Omit<ComponentProps<typeof Animated.View>, 'layout'> & {
  /** How long a move to a new place takes. */
  glideMs: number;
};
