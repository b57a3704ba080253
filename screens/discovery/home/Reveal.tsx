import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import { enterRise } from '@/ui/theme';

/** The entrance delay of a Home section by its fixed place in the stagger. */
export const revealDelay = (index: number) => 80 + 70 * index;

/** A Home section that fades in rising from below when it first mounts, after its place's delay. */
export function Reveal({ index, children }: { index: number; children: ReactNode }) {
  return <Animated.View entering={enterRise(revealDelay(index), 560)}>{children}</Animated.View>;
}
