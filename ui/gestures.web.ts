// The web's own pan layer with the surface the sheets use of the native gesture package: the package's web engine
// brings every handler it offers and a touch library, for one vertical drag. A drag follows one pointer, takes
// over once it leaves the pan's band, and reports its release speed from its latest moves.
import { Children, cloneElement, useLayoutEffect, useState, type ComponentType } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { moveTrack, panEvent, startTrack, type PanEvent, type PanSample, type PanTrack } from './panTrack';
import type { DetectorProps, PanGesture } from './sheetGestures';

type PanConfig = {
  band: readonly [number, number];
  onBegin?: () => void;
  onUpdate?: (event: PanEvent) => void;
  onEnd?: (event: PanEvent, success: boolean) => void;
};

/** A pan as made here, holding what its calls set. */
type WebPan = PanGesture & { readonly config: PanConfig };

function pan(): WebPan {
  const config: PanConfig = { band: [0, 0] };
  const setter =
    <K extends keyof PanConfig>(key: K) =>
    (value: PanConfig[K]) => {
      config[key] = value;
      return gesture;
    };
  const gesture: WebPan = {
    config,
    withTestId: () => gesture,
    activeOffsetY: setter('band'),
    onBegin: setter('onBegin'),
    onUpdate: setter('onUpdate'),
    onEnd: setter('onEnd'),
  };
  return gesture;
}

export const Gesture = { Pan: pan };

/** The root the native package needs around its detectors; here a plain view. */
export const GestureHandlerRootView: ComponentType<ViewProps> = View;

/** The DOM pointer event inside the event a web view hands its pointer props. */
type PointerLike = {
  pointerId: number;
  button: number;
  clientX: number;
  clientY: number;
  timeStamp: number;
  target: EventTarget | null;
};
type PointerProp = (event: { nativeEvent: PointerLike; currentTarget?: EventTarget | null }) => void;

type Followed = { pointerId: number; track: PanTrack; origin: { x: number; y: number } };

const sample = (event: PointerLike): PanSample => ({ x: event.clientX, y: event.clientY, t: event.timeStamp });

function cornerOf(target: EventTarget | null): { x: number; y: number } {
  const box = (target as Element | null)?.getBoundingClientRect?.();
  return box ? { x: box.left, y: box.top } : { x: 0, y: 0 };
}

/** Keeps the press that ends a drag from reaching the control under the pointer, as a native drag cancels it. */
function swallowNextClick(): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

type PanHandlers = Record<
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel' | 'onLostPointerCapture',
  PointerProp
>;

/**
 * The pointer handlers of one detector, and `use` to give them the gesture it was last drawn with: a drag goes on
 * when a screen makes its gesture anew.
 */
function panHandlers(first: PanConfig): { handlers: PanHandlers; use: (config: PanConfig) => void } {
  const latest = { config: first };
  let followed: Followed | null = null;

  const finish = (event: PointerLike, success: boolean) => {
    const now = followed;
    if (!now || now.pointerId !== event.pointerId) return;
    followed = null;
    if (!now.track.active) return;
    // The release's own position counts for the speed, but cannot set a drag off.
    const track = success ? { ...moveTrack(now.track, sample(event), latest.config.band), active: true } : now.track;
    if (success) swallowNextClick();
    latest.config.onEnd?.(panEvent(track, event.timeStamp, now.origin), success);
  };

  const onPointerCancel: PointerProp = ({ nativeEvent }) => finish(nativeEvent, false);
  const handlers: PanHandlers = {
    onPointerDown: ({ nativeEvent: event, currentTarget }) => {
      if (followed || event.button !== 0) return;
      // Captured by the element pressed, the moves keep coming over frames and outside the window, and a press
      // that never becomes a drag still reaches its control.
      (event.target as Element | null)?.setPointerCapture?.(event.pointerId);
      followed = { pointerId: event.pointerId, track: startTrack(sample(event)), origin: cornerOf(currentTarget ?? null) };
      latest.config.onBegin?.();
    },
    onPointerMove: ({ nativeEvent: event }) => {
      if (!followed || followed.pointerId !== event.pointerId) return;
      followed.track = moveTrack(followed.track, sample(event), latest.config.band);
      if (followed.track.active) latest.config.onUpdate?.(panEvent(followed.track, event.timeStamp, followed.origin));
    },
    onPointerUp: ({ nativeEvent }) => finish(nativeEvent, true),
    onPointerCancel,
    onLostPointerCapture: onPointerCancel,
  };
  const use = (config: PanConfig) => {
    latest.config = config;
  };
  return { handlers, use };
}

/** Lends its one child the pointer handlers that drive `gesture`. */
export function GestureDetector({ gesture, children }: DetectorProps) {
  // Every pan on the web is made by `pan` above.
  const { config } = gesture as WebPan;
  const [{ handlers, use }] = useState(() => panHandlers(config));
  useLayoutEffect(() => use(config), [use, config]);

  const child = Children.only(children);
  return cloneElement(child, { ...handlers, style: [child.props.style, SURFACE] } as object);
}

// As the native package's web views: the browser neither scrolls nor selects text under a drag.
const SURFACE = { touchAction: 'none', userSelect: 'none' } as unknown as ViewStyle;
