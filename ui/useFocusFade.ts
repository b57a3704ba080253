import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { timing } from '@/ui/theme';
import { useFocusEffect } from '@/ui/useFocusEffect';

const FADE_MS = 360;
const LIFT = 8;

// The tab screen that had focus last, shared by every tab screen: a tab fades in only when the user comes to it
// from another tab, not from a screen pushed over it.
let lastFocusedTab: string | null = null;

/** The fade and lift a tab screen puts on its outermost scrolling view. */
export function useFocusFade(key: string) {
  const progress = useSharedValue(1);

  useFocusEffect(
    useCallback(() => {
      if (lastFocusedTab !== null && lastFocusedTab !== key) {
        progress.set(0);
        progress.set(withTiming(1, { ...timing.base, duration: FADE_MS }));
      }
      lastFocusedTab = key;
    }, [key, progress]),
  );

  return useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: (1 - progress.get()) * LIFT }],
  }));
}
