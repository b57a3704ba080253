import { useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { withDelay, withRepeat, withTiming } from 'react-native-reanimated';

import { useLoop, useLoopActive, type LoopSpec } from './loop';
import { colors, LOOP_CURVES } from './theme';

type PulseProps = {
  /** Side of the square the pulse fills, and the full diameter of a ring. */
  size?: number;
  rings?: number;
  /** How long one ring takes to grow and fade, in milliseconds. */
  period?: number;
  /** "#" and six hexadecimal digits; the rings append their own alpha. */
  color?: string;
  /** Diameter of the centre dot; 0 for none. */
  dot?: number;
  style?: StyleProp<ViewStyle>;
};

const BORDER_ALPHA = '55';
const FILL_ALPHA = '22';

export function spread(period: number, delay: number): LoopSpec {
  return {
    rest: 0,
    curve: LOOP_CURVES.quadOut,
    run: (progress, easing) =>
      progress.set(withDelay(delay, withRepeat(withTiming(1, { duration: period, easing }), -1, false))),
    look: (progress) => {
      'worklet';
      return { opacity: 0.6 * (1 - progress), transform: [{ scale: 0.15 + 0.85 * progress }] };
    },
    css: {
      keyframes: {
        from: { opacity: 0.6, transform: [{ scale: 0.15 }] },
        to: { opacity: 0, transform: [{ scale: 1 }] },
      },
      duration: period,
      delay,
    },
  };
}

/** One ring: grows from 0.15 to full size while fading from 0.6 to 0, starting `delay` ms after it is shown. */
export function Ring({ size, color, period, delay }: { size: number; color: string; period: number; delay: number }) {
  const view = useRef<View>(null);
  const spec = useMemo(() => spread(period, delay), [period, delay]);
  const grow = useLoop(spec, useLoopActive(view));

  return (
    <Animated.View
      ref={view}
      style={[
        styles.ring,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          borderColor: color + BORDER_ALPHA,
          backgroundColor: color + FILL_ALPHA,
        },
        grow,
      ]}
    />
  );
}

/** The radar animation of a neighbourhood search: rings leaving the centre one after another around a dot. */
export function Pulse({ size = 420, rings = 2, period = 3000, color = colors.accent, dot = 22, style }: PulseProps) {
  const count = Math.max(0, Math.floor(rings));
  return (
    <View pointerEvents="none" style={[styles.square, { width: size, height: size }, style]}>
      {Array.from({ length: count }, (_, i) => (
        <Ring key={i} size={size} color={color} period={period} delay={(period / count) * i} />
      ))}
      {dot > 0 && (
        <View
          testID="pulse-dot"
          style={[
            styles.dot,
            { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color, borderWidth: dot > 16 ? 4 : 3 },
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    borderWidth: 1.5,
  },
  dot: {
    borderColor: colors.inverse,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
