import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors, radius } from '@/ui';

/** The band's sweep: from this far left of the card to as far right, then again from the left. */
const SWEEP = 340;
const SWEEP_MS = 1400;
const BAND = ['rgba(255,255,255,0)', 'rgba(255,255,255,0.7)', 'rgba(255,255,255,0)'] as const;

/** The placeholder card shown while no bid has come: a light band sweeping over a warm grey card. */
export function Shimmer() {
  const x = useSharedValue(-SWEEP);
  useEffect(() => {
    x.set(
      withRepeat(
        withTiming(SWEEP, { duration: SWEEP_MS, easing: Easing.linear, reduceMotion: ReduceMotion.System }),
        -1,
        false,
      ),
    );
    return () => cancelAnimation(x);
  }, [x]);
  const sweep = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));

  return (
    <View testID="bids-shimmer" style={styles.card}>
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
