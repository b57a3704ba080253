/*
 * Draws a track with a round knob that slides sideways when `on` changes. A shared value holds the
 * knob's offset: the first render sets it at its resting place, and an effect animates it after
 * that. The colour and test id change with the render, without waiting for the slide.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, shadow, timing } from '@/ui';

/**
 * The room left in the track: width 50, less 3 of padding on both sides, less the 24-wide knob,
 * gives 20.
 */
const KNOB_TRAVEL = 20;

/** A display-only on/off mark; the row that holds it does the toggling. */
export function Switch({ on }: { on: boolean }) {
  const offset = useSharedValue(on ? KNOB_TRAVEL : 0);

  useEffect(() => {
    const target = on ? KNOB_TRAVEL : 0;
    // On mount the offset already equals the target, so nothing animates.
    if (offset.get() !== target) offset.set(withTiming(target, timing.toggle));
  }, [on, offset]);

  const knobStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <View style={[styles.track, { backgroundColor: on ? colors.ink : colors.disabled }]} pointerEvents="none" testID={on ? 'switch-on' : 'switch-off'}>
      <Animated.View style={[styles.knob, shadow.card, knobStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 50, height: 30, borderRadius: 15, padding: 3 },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.inverse },
});
