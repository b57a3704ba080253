import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { ReduceMotion, withRepeat, withTiming } from 'react-native-reanimated';

import { colors, LOOP_CURVES, radius } from '@/ui';
import { useLoop, useLoopActive, type LoopSpec } from '@/ui/loop';

/** The band's sweep: from this far left of the card to as far right, then again from the left. */
const SWEEP = 340;
const SWEEP_MS = 1400;
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0)'] as const;

export const SWEEPING: LoopSpec = {
  rest: -SWEEP,
  curve: LOOP_CURVES.linear,
  run: (x, easing) =>
    x.set(withRepeat(withTiming(SWEEP, { duration: SWEEP_MS, easing, reduceMotion: ReduceMotion.System }), -1, false)),
  look: (x) => {
    'worklet';
    return { transform: [{ translateX: x }] };
  },
  css: {
    keyframes: { from: { transform: [{ translateX: -SWEEP }] }, to: { transform: [{ translateX: SWEEP }] } },
    duration: SWEEP_MS,
  },
};

/** The placeholder card shown while no bid has come: a light band sweeping over a warm grey card. */
export function Shimmer() {
  const card = useRef<View>(null);
  const sweep = useLoop(SWEEPING, useLoopActive(card));

  return (
    <View ref={card} testID="bids-shimmer" style={styles.card}>
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
        <LinearGradient colors={BAND} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={StyleSheet.absoluteFill} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 148,
    borderRadius: radius.lg,
    backgroundColor: colors.warm3,
    overflow: 'hidden',
  },
});
