/*
 * Draws a switch from one boolean: the track colour follows the render directly, while the knob's
 * offset lives in a shared value that an effect animates.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, timing } from '@/ui/theme';

/**
 * Track width 40, less 2 of padding on each side, less the 18-wide knob, leaves 18 to slide.
 */
const TRAVEL = 18;
const OFF_TRACK = '#5A5A5A';

/** The switch drawn inside the online pill: the track colour flips at once, the knob slides. */
export function OnlineSwitch({ on }: { on: boolean }) {
  const x = useSharedValue(on ? TRAVEL : 0);
  const first = useRef(true);
  useEffect(() => {
    // The shared value already starts at the right end, so the mount run has nothing to animate.
    if (first.current) {
      first.current = false;
      return;
    }
    x.set(withTiming(on ? TRAVEL : 0, timing.toggle));
  }, [on, x]);
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: x.get() }] }));
  return (
    <View style={[styles.track, { backgroundColor: on ? colors.success : OFF_TRACK }]} testID="online-switch-track">
      <Animated.View style={[styles.knob, knob]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: 40, height: 22, borderRadius: 11, padding: 2 },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.inverse },
});
