import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Whether the view is on screen; a screen with focus is taken as seen on native. */
export function useSeen(_view: RefObject<View | null>): boolean {
  return true;
}
