import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';

import { useT } from '@/i18n';

import { useLoop, useLoopActive, type LoopSpec } from './loop';
import { colors, LOOP_CURVES } from './theme';

// Each indicator loops while its screen has focus and it can be seen, and rests otherwise; a new size or colour
// only restyles it, so the motion keeps running.

const TURN_MS = 900;

export const TURN: LoopSpec = {
  rest: 0,
  curve: LOOP_CURVES.linear,
  run: (angle, easing) => angle.set(withRepeat(withTiming(360, { duration: TURN_MS, easing }), -1, false)),
  look: (angle) => {
    'worklet';
    return { transform: [{ rotate: `${angle}deg` }] };
  },
  css: {
    keyframes: { from: { transform: [{ rotate: '0deg' }] }, to: { transform: [{ rotate: '360deg' }] } },
    duration: TURN_MS,
  },
};

/** A turning ring: its top quarter in `color`, the rest in `track`; readers hear it as loading. */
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
  const { t } = useT();
  const view = useRef<View>(null);
  const turn = useLoop(TURN, useLoopActive(view));

  return (
    <Animated.View
      ref={view}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t.loading}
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

export function breath(period: number): LoopSpec {
  return {
    rest: 1,
    curve: LOOP_CURVES.sineInOut,
    run: (opacity, easing) => {
      const half = { duration: period / 2, easing };
      opacity.set(withRepeat(withSequence(withTiming(0.35, half), withTiming(1, half)), -1, false));
    },
    look: (opacity) => {
      'worklet';
      return { opacity };
    },
    css: {
      keyframes: { '0%': { opacity: 1 }, '50%': { opacity: 0.35 }, '100%': { opacity: 1 } },
      duration: period,
    },
  };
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
  const view = useRef<View>(null);
  const spec = useMemo(() => breath(period), [period]);
  const breathe = useLoop(spec, useLoopActive(view));

  return (
    <Animated.View
      ref={view}
      style={[{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }, breathe]}
    />
  );
}

const HOP_MS = 220;
const REST_MS = 660;
const CYCLE_MS = 2 * HOP_MS + REST_MS;
const pct = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(1)}%`;
// Where the eased hop passes 1 unit up and down again, for the keyframes' light.
const LIT_FROM = 0.35 * HOP_MS;
const LIT_TO = 2 * HOP_MS - LIT_FROM;
const DIM = 0.4;

export function hop(delay: number): LoopSpec {
  return {
    rest: 0,
    // The platform's default timing curve, named so that the web draws the same.
    curve: LOOP_CURVES.quadInOut,
    run: (y, easing) => {
      const cycle = withSequence(
        withTiming(-4, { duration: HOP_MS, easing }),
        withTiming(0, { duration: HOP_MS, easing }),
        withTiming(0, { duration: REST_MS }),
      );
      y.set(withDelay(delay, withRepeat(cycle, -1, false)));
    },
    look: (y) => {
      'worklet';
      return { transform: [{ translateY: y }], opacity: y < -1 ? 1 : DIM };
    },
    css: {
      keyframes: {
        '0%': { transform: [{ translateY: 0 }], opacity: DIM },
        [pct(LIT_FROM - 1)]: { opacity: DIM },
        [pct(LIT_FROM)]: { opacity: 1 },
        [pct(HOP_MS)]: { transform: [{ translateY: -4 }] },
        [pct(LIT_TO)]: { opacity: 1 },
        [pct(LIT_TO + 1)]: { opacity: DIM },
        [pct(2 * HOP_MS)]: { transform: [{ translateY: 0 }] },
        '100%': { transform: [{ translateY: 0 }], opacity: DIM },
      },
      duration: CYCLE_MS,
      delay,
    },
  };
}

/** One dot of the typing row: it hops 4 units up and back, then rests, every 1100 ms after `delay`. */
export function Dot({ delay = 0 }: { delay?: number }) {
  const view = useRef<View>(null);
  const spec = useMemo(() => hop(delay), [delay]);
  const lift = useLoop(spec, useLoopActive(view));

  return <Animated.View ref={view} style={[styles.dot, lift]} />;
}

const DOT_DELAYS = [0, 150, 300];

/** Three hopping dots that show the other side of a chat is typing; they report nothing, so they carry no role. */
export function TypingDots() {
  return (
    <View style={styles.row}>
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
