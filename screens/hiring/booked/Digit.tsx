/*
 * Draws one character in a fixed-size box that enters after its own delay. One shared value drives
 * both the fade and the rise, so the two cannot drift apart; the caller staggers several boxes by
 * giving each a different delay.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { colors, radius, shadow, timing, Txt } from '@/ui';

const RISE = 14;

/** One box of the start code: after `delay` ms it fades in while rising into place. */
export function Digit({ value, delay }: { value: string; delay: number }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withDelay(delay, withTiming(1, { ...timing.toggle, duration: 600 })));
  }, [delay, progress]);
  // At progress 0 the box is invisible and 14 below its place; at 0.5 it is half opaque and 7
  // below.
  const shown = useAnimatedStyle(() => ({
    opacity: progress.get(),
    transform: [{ translateY: RISE * (1 - progress.get()) }],
  }));
  return (
    <Animated.View testID="code-digit" style={[styles.box, shown]}>
      <Txt size={26} weight={800} lh={1.1}>
        {value}
      </Txt>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 54,
    height: 62,
    borderRadius: radius.md,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.card,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
