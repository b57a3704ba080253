import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/core/store';

import { colors, timing } from './theme';
import { Txt } from './Txt';

/** How long a toast stays, counted from the moment it was raised. */
const TOAST_MS = 2600;

// A modal sheet is a window of its own, above the root view where the app's toast host lives, so the sheet
// carries a host of its own on a higher layer. Only the top host draws (the highest layer, the latest of equals),
// so one toast shows at a time, above everything.
type Layer = { id: symbol; level: number; order: number };
const layers: Layer[] = [];
let mounts = 0;
const layerListeners = new Set<() => void>();
const notifyLayers = () => layerListeners.forEach((listener) => listener());
const subscribeLayers = (listener: () => void) => {
  layerListeners.add(listener);
  return () => {
    layerListeners.delete(listener);
  };
};
const topLayer = (): symbol | undefined =>
  layers.reduce<Layer | undefined>(
    (top, layer) => (!top || layer.level > top.level || (layer.level === top.level && layer.order > top.order) ? layer : top),
    undefined,
  )?.id;

function useIsTopLayer(level: number): boolean {
  const [id] = useState(() => Symbol('toast layer'));
  useLayoutEffect(() => {
    mounts += 1;
    layers.push({ id, level, order: mounts });
    notifyLayers();
    return () => {
      layers.splice(
        layers.findIndex((layer) => layer.id === id),
        1,
      );
      notifyLayers();
    };
  }, [id, level]);
  // Until its layout effect lists it, a host counts as the newest of its level, so it draws once on mount.
  const isTop = () =>
    layers.some((layer) => layer.id === id) ? topLayer() === id : layers.every((layer) => layer.level <= level);
  return useSyncExternalStore(subscribeLayers, isTop, isTop);
}

// When each toast was raised, shared by every host, so a host that appears mid-toast (a sheet opening)
// shows it only for the time it has left.
const raised = { seq: 0, at: 0 };
function raisedAt(seq: number): number {
  if (raised.seq !== seq) {
    raised.seq = seq;
    raised.at = Date.now();
  }
  return raised.at;
}

/**
 * The app's one short message near the bottom of the screen; every `toast` call of the store shows it anew.
 * The root layout draws it on layer 0; a modal window that covers the root draws one on a higher layer.
 */
export function Toast({ layer = 0 }: { layer?: number }) {
  const text = useApp((s) => s.toastText);
  const seq = useApp((s) => s.toastSeq);
  const onTop = useIsTopLayer(layer);
  const insets = useSafeAreaInsets();
  const shown = useSharedValue(0);

  useEffect(() => {
    if (seq === 0) return;
    const left = raisedAt(seq) + TOAST_MS - Date.now();
    if (left <= 0) return;
    // From wherever the value is: a toast raised while the last one hides comes straight back.
    shown.set(withTiming(1, timing.toggle));
    const hide = setTimeout(() => {
      shown.set(withTiming(0, timing.fast));
    }, left);
    return () => clearTimeout(hide);
  }, [seq, shown]);

  const motion = useAnimatedStyle(() => ({
    opacity: shown.get(),
    transform: [{ translateY: (1 - shown.get()) * 24 }],
  }));

  // A covered host stays mounted, hidden, so its motion carries on and it is current when it is on top again.
  return (
    <View
      testID="toast-layer"
      pointerEvents="none"
      style={[styles.host, { bottom: insets.bottom + 100 }, !onTop && styles.covered]}
    >
      <Animated.View testID="toast" style={[styles.box, motion]} accessibilityLiveRegion="polite">
        <Txt size={13} weight={600} color={colors.inverse} align="center" lh={1.35}>
          {text}
        </Txt>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 50,
    elevation: 20,
  },
  covered: {
    display: 'none',
  },
  box: {
    maxWidth: 330,
    marginHorizontal: 16,
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 14,
    backgroundColor: colors.ink,
  },
});
