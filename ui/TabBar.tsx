import { BlurView } from 'expo-blur';
import { forwardRef, useEffect, type ComponentProps, type RefObject } from 'react';
import { Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { haptic } from '@/ui/haptic';
import { Ico, type IconName } from '@/ui/Ico';
import { colors, timing } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** Height of the floating bar and of each tab button. */
export const BAR_H = 64;
/** Bottom padding of every tab screen's scrolling content, so its last item scrolls clear of the bar. */
export const TAB_SPACE = 124;
/** The tabs' paths in bar order. */
const TAB_PATHS = ['/', '/services', '/tasks', '/profile'] as const;

const MAX_BAR_W = 380;
const SIDE_GAP = 40;
const PILL_INSET = 4;

/** Bar width, tab width and left edge for a window width: centred, at most 380 wide, 20 from each edge. */
export function barFrame(windowWidth: number): { barW: number; itemW: number; left: number } {
  const barW = Math.min(windowWidth - SIDE_GAP, MAX_BAR_W);
  return { barW, itemW: barW / 4, left: (windowWidth - barW) / 2 };
}

/** Distance of the bar's bottom edge from the screen's bottom edge. */
export function barBottom(insetBottom: number): number {
  return Math.max(insetBottom, 12) + 8;
}

/** The selected tab for a route path; a path that is no tab's gives `otherwise` (Home unless told). */
export function tabIndex(path: string, otherwise = 0): number {
  const index = TAB_PATHS.indexOf((path || '/') as (typeof TAB_PATHS)[number]);
  return index < 0 ? otherwise : index;
}

/** The frosted fill of the bar: a live blur of the tab content behind it, under a white veil. */
export function BarGlass({ target }: { target: RefObject<ViewType | null> }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <BlurView
        blurTarget={target}
        intensity={40}
        tint="light"
        blurMethod="dimezisBlurViewSdk31Plus"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]} />
    </View>
  );
}

/** The dark pill under the selected tab; it slides when the selection or the tab width changes. */
export function BarIndicator({ index, itemW }: { index: number; itemW: number }) {
  const offset = useSharedValue(index * itemW);

  useEffect(() => {
    offset.set(withTiming(index * itemW, timing.toggle));
  }, [index, itemW, offset]);

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  return (
    <Animated.View
      pointerEvents="none"
      testID="tab-pill"
      style={[styles.pill, { width: itemW - 2 * PILL_INSET }, slide]}
    />
  );
}

type TabButtonProps = Omit<ComponentProps<typeof Pressable>, 'children' | 'style'> & {
  icon: IconName;
  label: string;
  dot: boolean;
  isFocused?: boolean;
};

/** One tab of the bar: icon over label, shrinking under the finger; the tab host hands it focus and press. */
export const TabButton = forwardRef<ViewType, TabButtonProps>(function TabButton(
  { icon, label, dot, isFocused = false, onPress, ...rest },
  ref,
) {
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const tint = isFocused ? colors.inverse : colors.sub;

  return (
    <Pressable
      ref={ref}
      {...rest}
      role="tab"
      aria-selected={isFocused}
      aria-label={label}
      style={styles.button}
      onPressIn={() => {
        scale.set(withTiming(0.9, timing.press));
      }}
      onPressOut={() => {
        scale.set(withTiming(1, timing.toggle));
      }}
      onPress={(event) => {
        if (!isFocused) haptic.select();
        onPress?.(event);
      }}
    >
      <Animated.View style={[styles.buttonInner, pressStyle]}>
        <View>
          <Ico name={icon} size={22} color={tint} stroke={isFocused ? 2.2 : 1.9} />
          {dot ? <View style={styles.dot} testID="tasks-dot" /> : null}
        </View>
        <Txt size={10.5} weight={isFocused ? 700 : 600} color={tint} lh={1.1}>
          {label}
        </Txt>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(255,255,255,0.72)' },
  pill: {
    position: 'absolute',
    top: PILL_INSET,
    bottom: PILL_INSET,
    left: PILL_INSET,
    borderRadius: 28,
    backgroundColor: colors.ink,
  },
  button: { flex: 1, height: BAR_H },
  buttonInner: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: {
    position: 'absolute',
    top: -2,
    right: -6,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    borderWidth: 1.5,
    borderColor: colors.bg,
    backgroundColor: colors.accent,
  },
});
