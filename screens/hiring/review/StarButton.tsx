/*
 * Draws one star that plays a haptic, bounces and calls onPress when pressed. Whether it is filled
 * is decided by the parent, so a press changes the colour only if the parent passes a new filled
 * value.
 */
import { Pressable } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { haptic } from '@/ui/haptic';
import { Star } from '@/ui/Ico';
import { colors, timing } from '@/ui/theme';

/**
 * The time of the upward half; the way back uses the shared toggle timing.
 */
const BOUNCE_MS = 110;
const BOUNCE_SCALE = 1.35;
const EMPTY_STAR = '#E2E2E2';

type StarButtonProps = { filled: boolean; onPress: () => void; label: string; testID?: string };

/** One star of the rating row: it hops when pressed. */
export function StarButton({ filled, onPress, label, testID }: StarButtonProps) {
  const scale = useSharedValue(1);
  const bounce = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));

  const press = () => {
    haptic.select();
    // Grows to 1.35 and then returns to 1. The parent is told right away, without waiting for the
    // bounce.
    scale.set(withSequence(withTiming(BOUNCE_SCALE, { duration: BOUNCE_MS }), withTiming(1, timing.toggle)));
    onPress();
  };

  // Only the inner view is scaled, so the pressable area keeps its size during the bounce.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: filled }}
      hitSlop={4}
      onPress={press}
    >
      <Animated.View style={bounce}>
        <Star size={42} color={filled ? colors.ink : EMPTY_STAR} />
      </Animated.View>
    </Pressable>
  );
}
