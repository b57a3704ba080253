import { useState, type ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import { enterRise } from '@/ui/theme';

/** The entrance delay of a Home section by its fixed place in the stagger. */
export const revealDelay = (index: number) => 80 + 70 * index;

type RevealProps = {
  index: number;
  /** When Home first showed, for a section built a little after it: its entrance keeps the same beat. */
  shownAt?: number;
  children: ReactNode;
};

/** A Home section that fades in rising from below when it first mounts, after its place's delay. */
export function Reveal({ index, shownAt, children }: RevealProps) {
  const [delay] = useState(() =>
    shownAt === undefined ? revealDelay(index) : Math.max(0, revealDelay(index) - (Date.now() - shownAt)),
  );
  return <Animated.View entering={enterRise(delay, 560)}>{children}</Animated.View>;
}
