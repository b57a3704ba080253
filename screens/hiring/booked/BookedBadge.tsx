/*
 * Plays the entrance of the booking's success mark once, on mount. Two shared values run from 0 to
 * 1: one drives the disc's opacity and scale, the other the dash offset of the check path. Both
 * start from the same effect, and their delays alone set the order: the disc runs from 380 to 1080
 * ms and the check from 730 ms, so the two overlap.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { Path, Svg } from 'react-native-svg';

import { colors, timing } from '@/ui';

const AnimatedPath = Animated.createAnimatedComponent(Path);

const POP_AT = 380;
const TICK_AT = 730;
/** About the length of the check's path, so a dash of it hides or shows the whole stroke. */
const TICK_LENGTH = 24;

/** The green disc that pops in, and its check mark that draws itself after it. */
export function BookedBadge() {
  const pop = useSharedValue(0);
  const tick = useSharedValue(0);
  useEffect(() => {
    pop.set(withDelay(POP_AT, withTiming(1, { ...timing.toggle, duration: 700 })));
    tick.set(
      withDelay(
        TICK_AT,
        withTiming(1, { duration: 500, easing: Easing.inOut(Easing.quad), reduceMotion: ReduceMotion.System }),
      ),
    );
  }, [pop, tick]);

  // Opacity rises three times as fast as `pop`, capped at 1: at 0.2 the disc is 0.6 opaque at
  // scale 0.44.
  const disc = useAnimatedStyle(() => ({
    opacity: Math.min(1, 3 * pop.get()),
    transform: [{ scale: 0.3 + 0.7 * pop.get() }],
  }));
  // At 0 the offset equals the whole dash and hides the stroke; at 0.5 it is 12, about half drawn.
  const stroke = useAnimatedProps(() => ({ strokeDashoffset: TICK_LENGTH * (1 - tick.get()) }));

  return (
    <Animated.View testID="booked-badge" style={[styles.disc, disc]}>
      <Svg width={32} height={32} viewBox="0 0 24 24">
        <AnimatedPath
          d="M5 12.5l4.5 4.5L19 7.5"
          stroke={colors.inverse}
          strokeWidth={2.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
          strokeDasharray={TICK_LENGTH}
          animatedProps={stroke}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  disc: {
    alignSelf: 'center',
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.bg,
  },
});
