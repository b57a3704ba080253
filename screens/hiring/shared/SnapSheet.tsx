import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from '@/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, GrabberBar, radius, shadow } from '@/ui';


/** The sheet's travel between its stops: firm and without overshoot. */
const SNAP_SPRING = { damping: 80, stiffness: 500, mass: 1, overshootClamping: true } as const;

/** How far ahead, in seconds of the release speed, a fling is projected before the nearest stop is chosen. */
const FLING_LOOKAHEAD = 0.12;

/** The sheet's offset below its highest stop when it rests at `share` of the screen height. */
export function offsetFor(share: number, highest: number, screenH: number): number {
  'worklet';
  return Math.max(0, (highest - share) * screenH);
}

/** The stop, by index, nearest to where a release at `offset` moving at `velocity` would carry the sheet. */
export function nearestStop(offset: number, velocity: number, shares: readonly number[], screenH: number): number {
  'worklet';
  const highest = Math.max(...shares);
  const projected = offset + velocity * FLING_LOOKAHEAD;
  let best = 0;
  for (let i = 1; i < shares.length; i += 1) {
    const here = Math.abs(offsetFor(shares[i], highest, screenH) - projected);
    const there = Math.abs(offsetFor(shares[best], highest, screenH) - projected);
    if (here < there) best = i;
  }
  return best;
}

type SnapSheetProps = {
  /** Stops as shares of the screen height; the sheet opens at the first. */
  snaps: readonly number[];
  screenH: number;
  /** Drawn under the grabber; dragging it moves the sheet. */
  header: ReactNode;
  /** Fills the rest; it is kept inside the visible part of the sheet at every stop. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A bottom sheet that stays over the screen (no scrim): its height is its highest stop, it rests at one of its
 * stops and moves between them by a drag of its grabber and header.
 */
export function SnapSheet({ snaps, screenH, header, children, style, testID }: SnapSheetProps) {
  const highest = Math.max(...snaps);
  const [stop, setStop] = useState(0);
  const y = useSharedValue(offsetFor(snaps[0], highest, screenH));
  const start = useSharedValue(0);

  // A new window height moves every stop: the sheet keeps its stop and takes that stop's new offset.
  const placedFor = useRef(screenH);
  useEffect(() => {
    if (placedFor.current === screenH) return;
    placedFor.current = screenH;
    y.set(offsetFor(snaps[stop] ?? snaps[0], highest, screenH));
  }, [screenH, snaps, stop, highest, y]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('snap-sheet-pan')
        .activeOffsetY([-6, 6])
        .onBegin(() => {
          start.set(y.get());
        })
        .onUpdate((event) => {
          const max = offsetFor(Math.min(...snaps), highest, screenH);
          y.set(Math.min(max, Math.max(0, start.get() + event.translationY)));
        })
        .onEnd((event) => {
          const index = nearestStop(y.get(), event.velocityY, snaps, screenH);
          y.set(withSpring(offsetFor(snaps[index], highest, screenH), SNAP_SPRING));
          scheduleOnRN(setStop, index);
        }),
    [snaps, highest, screenH, start, y],
  );

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  // The part below the screen's edge at the current stop: the body ends above it so its end can be reached.
  const hidden = offsetFor(snaps[stop] ?? snaps[0], highest, screenH);

  return (
    <Animated.View testID={testID} style={[styles.sheet, { height: highest * screenH }, moved, style]}>
      <GestureDetector gesture={pan}>
        <View testID={testID ? `${testID}-handle` : undefined} style={styles.handle}>
          <GrabberBar />
          {header}
        </View>
      </GestureDetector>
      <View style={[styles.body, { paddingBottom: hidden }]}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    ...shadow.sheet,
    shadowOpacity: 0.18,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: -6 },
  },
  handle: {
    paddingTop: 10,
    gap: 12,
  },
  body: {
    flex: 1,
  },
});
