import { useCallback, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { colors, radius, shadow, timing } from '@/ui';
import { DialogFrame } from '@/ui/DialogFrame';
import { closesOnRelease, dragOffset, GrabberBar, SPRING } from '@/ui/Sheet';
import { InSheetHost } from '@/ui/SheetHost';
import { useSheetBack } from '@/ui/useSheetBack';


/** What the owner holds to open and close the sheet. */
export type ModalSheetHandle = { present(): void; dismiss(): void };

type ModalSheetProps = {
  ref?: Ref<ModalSheetHandle>;
  /** The title the sheet shows, which names it for screen readers. */
  label: string;
  /** The sheet's height as a share of the screen's. */
  share: number;
  screenH: number;
  /** Fixed to the sheet's bottom, over the content. */
  footer?: ReactNode;
  children?: ReactNode;
  /** Runs once the sheet has closed, however it was closed. */
  onClosed?: () => void;
  testID?: string;
};

/**
 * A modal bottom sheet that the root's sheet host draws over every screen: a backdrop that closes it, a grabber
 * that can drag it down, content and a footer. The owner opens and closes it through its handle; the system back
 * action (in a browser Back and Escape) closes it too, the top sheet first.
 */
export function ModalSheet({ ref, label, share, screenH, footer, children, onClosed, testID }: ModalSheetProps) {
  // Open from the present to the end of the closing slide; shown until the close begins.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const p = useSharedValue(0);
  const drag = useSharedValue(0);

  const finish = useCallback(() => {
    setOpen(false);
    onClosed?.();
  }, [onClosed]);

  const present = useCallback(() => {
    setOpen(true);
    setShown(true);
    drag.set(0);
    p.set(withTiming(1, timing.sheet));
  }, [p, drag]);

  // A present that comes while the sheet is closing interrupts the slide, which then never reports an end. A
  // dismiss while it is closing leaves the slide alone.
  const dismiss = useCallback(() => {
    if (!open || !shown) return;
    setShown(false);
    p.set(
      withTiming(0, timing.sheet, (finished) => {
        if (finished) scheduleOnRN(finish);
      }),
    );
  }, [open, shown, p, finish]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // A back press while the sheet slides out is still the sheet's, so a second quick press stays on the screen.
  useSheetBack(open, dismiss);

  const height = share * screenH;
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('modal-sheet-pan')
        .activeOffsetY([-8, 8])
        .onUpdate((event) => {
          drag.set(dragOffset(event.translationY));
        })
        .onEnd((event) => {
          if (closesOnRelease(event.translationY, event.velocityY)) scheduleOnRN(dismiss);
          else drag.set(withSpring(0, SPRING));
        }),
    [drag, dismiss],
  );

  const backdrop = useAnimatedStyle(() => ({ opacity: p.get() }));
  const card = useAnimatedStyle(() => ({ transform: [{ translateY: (height + 24) * (1 - p.get()) + drag.get() }] }));

  if (!open) return null;
  return (
    <InSheetHost>
      <DialogFrame label={label} style={StyleSheet.absoluteFill} testID={testID}>
        <Animated.View style={[styles.backdrop, backdrop]}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            style={styles.fill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel="Close"
          />
        </Animated.View>
        <Animated.View style={[styles.card, { height }, card]}>
          <GestureDetector gesture={pan}>
            <View style={styles.grabberStrip}>
              <GrabberBar />
            </View>
          </GestureDetector>
          <View style={styles.fill}>{children}</View>
          {footer ? <View style={styles.footer}>{footer}</View> : null}
        </Animated.View>
      </DialogFrame>
    </InSheetHost>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
  },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.bg,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    overflow: 'hidden',
    ...shadow.sheet,
  },
  grabberStrip: {
    paddingTop: 10,
    paddingBottom: 6,
    alignItems: 'center',
  },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
});
