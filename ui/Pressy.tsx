import { useMemo, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type GestureResponderEvent,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { spacePress } from './spacePress';
import type { KeyHandlers } from './spacePressProps';
import { PRESS_SCALE, timing } from './theme';

/** Style keys that size and place the control in its parent; every other key styles the inner, scaled view. */
export const OUTER_STYLE_KEYS: ReadonlySet<string> = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginHorizontal',
  'marginVertical',
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'zIndex',
  'width',
  'minWidth',
  'maxWidth',
]);

type StyleRecord = Record<string, unknown>;

/**
 * Splits a style between the pressable's box (its place in the layout) and the inner view (its look). When the
 * box is stretched by flex or a width, the inner view grows to fill it, so the background fills the box too.
 */
export function splitPressStyle(style: StyleProp<ViewStyle>): { outer: ViewStyle; inner: ViewStyle } {
  const flat = (StyleSheet.flatten(style) ?? {}) as StyleRecord;
  const outer: StyleRecord = {};
  const inner: StyleRecord = {};
  for (const [key, value] of Object.entries(flat)) {
    if (OUTER_STYLE_KEYS.has(key)) outer[key] = value;
    else inner[key] = value;
  }
  if (outer.flex != null || outer.flexGrow != null || outer.width != null) inner.flexGrow = 1;
  return { outer: outer as ViewStyle, inner: inner as ViewStyle };
}

export type PressyProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Scale of the content while the finger is down. */
  scaleTo?: number;
  /** How far outside its box, in points, a touch still counts. */
  hitSlop?: number;
};

/** The press feedback: a scale that eases to `scaleTo` while the finger is down and back to 1 when it lifts. */
export function usePressScale(scaleTo: number) {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  return {
    style,
    down: () => scale.set(withTiming(scaleTo, timing.press)),
    up: () => scale.set(withTiming(1, timing.fast)),
  };
}

/** The app's pressable: its content shrinks a little under the finger, on the UI thread, without re-rendering. */
export function Pressy({
  style,
  children,
  scaleTo = PRESS_SCALE,
  hitSlop = 4,
  onPressIn,
  onPressOut,
  ...rest
}: PressyProps) {
  const { outer, inner } = useMemo(() => splitPressStyle(style), [style]);
  const press = usePressScale(scaleTo);
  // Key handlers are the browser's; a caller's own run before the ones that press with Space.
  const { onKeyDown, onKeyUp } = rest as KeyHandlers;

  const pressIn = (event: GestureResponderEvent) => {
    press.down();
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    press.up();
    onPressOut?.(event);
  };

  return (
    <Pressable
      {...rest}
      {...spacePress(rest.role ?? rest.accessibilityRole, rest.onPress, rest.disabled, { onKeyDown, onKeyUp })}
      style={outer}
      hitSlop={hitSlop}
      onPressIn={pressIn}
      onPressOut={pressOut}
    >
      <Animated.View style={[inner, press.style]}>{children}</Animated.View>
    </Pressable>
  );
}
