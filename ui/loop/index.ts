import type { RefObject } from 'react';
import type { View } from 'react-native';

import { useScreenFocused } from '../useScreenFocused';
import { useSeen } from './useSeen';

export type { LoopSpec } from './types';
export { useLoop } from './useLoop';

/** An endless animation runs only while its screen has focus and the view can be seen. */
export function useLoopActive(view: RefObject<View | null>): boolean {
  const focused = useScreenFocused();
  const seen = useSeen(view);
  return focused && seen;
}
