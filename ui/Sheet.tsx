import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from './gestures';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, radius, timing } from './theme';
import { Toast } from './Toast';
import { useSheetBack } from './useSheetBack';

/** Snap-back of a drag that did not close the sheet: firm, and never past the card's resting place. */
export const SPRING = { mass: 1, stiffness: 300, damping: 34, overshootClamping: true } as const;

/** A release further down than this, in points, closes the sheet. */
const CLOSE_DISTANCE = 110;
/** A release moving down faster than this, in points per second, closes the sheet. */
const CLOSE_VELOCITY = 900;
/** An upward drag moves the card by this share of the finger's travel. */
const UPWARD_RESISTANCE = 0.15;

/** The card's offset for a drag translation: downward drags are followed fully, upward ones resisted. */
export function dragOffset(translationY: number): number {
  'worklet';
  return translationY > 0 ? translationY : translationY * UPWARD_RESISTANCE;
}

/** Whether a released drag closes the sheet; the raw translation counts, not the damped offset. */
export function closesOnRelease(translationY: number, velocityY: number): boolean {
  'worklet';
  return translationY > CLOSE_DISTANCE || velocityY > CLOSE_VELOCITY;
}

/** How far the card sits below its resting place, from its progress `p` (0 hidden, 1 up) and the drag. */
function cardShift(cardH: number, p: number, drag: number): number {
  'worklet';
  return (cardH * 1.05 + 24) * (1 - p) + drag;
}

/**
 * The scrim's opacity: the fade, lessened as the card is dragged down by up to its own height. An upward drag
 * never lifts it above the fade value, which would darken the scrim beyond its colour mid-fade.
 */
export function scrimOpacity(fade: number, drag: number, cardH: number): number {
  'worklet';
  const down = Math.min(1, Math.max(0, drag / Math.max(1, cardH)));
  return fade * (1 - down);
}

type SheetProps = {
  /** The parent's wish; the parent sets it false in `onClose`. The sheet never hides itself. */
  visible: boolean;
  /** Called when the user asks to close: a scrim tap, the system back button (on the web Escape or Back) or a drag. */
  onClose: () => void;
  /** The title the sheet shows, which names it for screen readers. */
  label: string;
  children?: ReactNode;
};

/**
 * The app's modal bottom sheet: a white card over a dimmed screen, closed by tap, back or a downward drag. In a
 * browser its modal is a dialog named by `label` that holds the focus while it is open.
 */
export function Sheet({ visible, onClose, label, children }: SheetProps) {
  const [mounted, setMounted] = useState(visible);
  const visibleNow = useRef(visible);
  if (visible && !mounted) setMounted(true);
  const { height: windowH } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The modal hears the back button and Escape itself.
  useSheetBack(visible, onClose, { ownKeys: true });

  const cardH = useSharedValue(windowH * 0.7);
  const p = useSharedValue(0);
  const fade = useSharedValue(0);
  const drag = useSharedValue(0);

  useEffect(() => {
    // Ends a close; a reopen that arrived meanwhile keeps the sheet.
    const unmount = () => {
      if (!visibleNow.current) setMounted(false);
    };
    visibleNow.current = visible;
    if (visible) {
      drag.set(0);
      p.set(withTiming(1, timing.sheet));
      fade.set(withTiming(1, timing.scrim));
    } else {
      // The drag is kept, so a sheet closed by a drag goes on down from where the finger left it.
      fade.set(withTiming(0, timing.scrim));
      p.set(
        withTiming(0, timing.sheet, (finished) => {
          if (finished) scheduleOnRN(unmount);
        }),
      );
    }
  }, [visible, p, fade, drag]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('sheet-pan')
        .activeOffsetY([-8, 8])
        .onUpdate((event) => {
          drag.set(dragOffset(event.translationY));
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY, event.velocityY)) scheduleOnRN(onClose);
          else drag.set(withSpring(0, SPRING));
        }),
    [drag, onClose],
  );

  const scrimStyle = useAnimatedStyle(() => ({ opacity: scrimOpacity(fade.get(), drag.get(), cardH.get()) }));
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: cardShift(cardH.get(), p.get(), drag.get()) }],
  }));

  const onCardLayout = (event: LayoutChangeEvent) => {
    cardH.set(event.nativeEvent.layout.height);
  };

  if (!mounted) return null;
  return (
    <Modal
      aria-label={label}
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <GestureHandlerRootView style={styles.fill}>
        <Animated.View testID="sheet-scrim" style={[styles.scrim, scrimStyle]}>
          <Pressable style={styles.fill} onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" />
        </Animated.View>
        <View style={styles.column} pointerEvents="box-none">
          <GestureDetector gesture={pan}>
            <Animated.View
              testID="sheet-card"
              onLayout={onCardLayout}
              style={[styles.card, { paddingBottom: insets.bottom + 24 }, cardStyle]}
            >
              <GrabberBar />
              {children}
            </Animated.View>
          </GestureDetector>
        </View>
        <Toast layer={1} />
      </GestureHandlerRootView>
    </Modal>
  );
}

/** The bar that shows a sheet can be dragged, for sheets that place it themselves. */
export function GrabberBar({ onDark = false }: { onDark?: boolean }) {
  return <View style={[styles.bar, onDark && styles.barOnDark]} />;
}

/** The grabber bar at the top edge of a screen that the stack presents as a sheet; it takes no touches. */
export function SheetGrabber({ onDark = false }: { onDark?: boolean }) {
  return (
    <View pointerEvents="none" style={styles.grabberStrip}>
      <GrabberBar onDark={onDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  scrim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
  },
  column: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
  },
  card: {
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: 20,
    paddingTop: 10,
    gap: 16,
  },
  bar: {
    alignSelf: 'center',
    width: 38,
    height: 5,
    borderRadius: 5,
    backgroundColor: colors.border,
  },
  barOnDark: {
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderWidth: 0.5,
    borderColor: 'rgba(0,0,0,0.12)',
  },
  grabberStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 16,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
