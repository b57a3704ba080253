import type { ComponentType, ReactElement } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import type { PanEvent } from './panTrack';

/** A vertical pan, set up by chained calls as the native package's `Gesture.Pan()`. */
export type PanGesture = {
  withTestId(id: string): PanGesture;
  activeOffsetY(band: readonly [number, number]): PanGesture;
  onBegin(callback: () => void): PanGesture;
  onUpdate(callback: (event: PanEvent) => void): PanGesture;
  onEnd(callback: (event: PanEvent, success: boolean) => void): PanGesture;
};

export type DetectorProps = { gesture: PanGesture; children: ReactElement<{ style?: StyleProp<ViewStyle> }> };

/** The gesture pieces the sheets use: what the native package offers of them is what the web's pan layer offers. */
export type SheetGestures = {
  Gesture: { Pan: () => PanGesture };
  GestureDetector: (props: DetectorProps) => ReactElement;
  GestureHandlerRootView: ComponentType<ViewProps>;
};
