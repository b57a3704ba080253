import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { colors } from './theme';

// Each indicator starts its loop once when shown and drops it when removed; a new size or colour only
// restyles it, so the motion keeps running.

const TURN_MS = 900;

/** A turning ring: its top quarter in `color`, the rest in `track`. */
export function Spinner({
  size = 16,
  track = colors.accentRing,
  color = colors.accent,
  width = 2.2,
}: {
  size?: number;
  track?: string;
  color?: string;
  width?: number;
}) {
  const angle = useSharedValue(0);
  useEffect(() => {
    angle.set(withRepeat(withTiming(360, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(angle);
  }, [angle]);
  const turn = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.get()}deg` }] }));

  return (
    <Animated.View
      accessibilityRole="progressbar"
      style={[
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: width,
          borderColor: track,
          borderTopColor: color,
        },
        turn,
      ]}
    />
  );
}

/** A status dot whose opacity breathes between 1 and 0.35, one breath per `period`. */
export function BlinkDot({
  size = 8,
  color = colors.success,
  period = 1600,
}: {
  size?: number;
  color?: string;
  period?: number;
}) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    const half = { duration: period / 2, easing: Easing.inOut(Easing.sin) };
    opacity.set(withRepeat(withSequence(withTiming(0.35, half), withTiming(1, half)), -1, false));
    return () => cancelAnimation(opacity);
  }, [opacity, period]);
  const breathe = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  return (
    <Animated.View style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, breathe]} />
  );
}

const HOP_MS = 220;
const REST_MS = 660;

/** One dot of the typing row: it hops 4 units up and back, then rests, every 1100 ms after `delay`. */
export function Dot({ delay = 0 }: { delay?: number }) {
  const y = useSharedValue(0);
  useEffect(() => {
    const hop = withSequence(
      withTiming(-4, { duration: HOP_MS }),
      withTiming(0, { duration: HOP_MS }),
      withTiming(0, { duration: REST_MS }),
    );
    y.set(withDelay(delay, withRepeat(hop, -1, false)));
    return () => cancelAnimation(y);
  }, [y, delay]);
  const lift = useAnimatedStyle(() => ({
    transform: [{ translateY: y.get() }],
    opacity: y.get() < -1 ? 1 : 0.4,
  }));

  return <Animated.View style={[styles.dot, lift]} />;
}

const DOT_DELAYS = [0, 150, 300];

/** Three hopping dots that show the other side of a chat is typing. */
export function TypingDots() {
  return (
    <View style={styles.row} accessibilityRole="progressbar">
      {DOT_DELAYS.map((delay) => (
        <Dot key={delay} delay={delay} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: {
    width: 7,
    height: 7,
    borderRadius: 4,
    backgroundColor: colors.muted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
});
