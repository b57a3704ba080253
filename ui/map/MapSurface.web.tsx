import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';

import type { MapCommand, MapSurfaceProps } from './types';
import { useMapBridge } from './useMapBridge';

// The frame runs scripts in an opaque origin of its own: it can neither reach this page nor read its storage,
// where the session lives. A window of an opaque origin can only be addressed with "*"; the commands carry
// nothing but what the map draws.
const SANDBOX = 'allow-scripts';
const FRAME_ORIGIN = '*';

/** The live map on the web build: the map page in a frame, with the same JSON bridge as on Android. */
export function MapSurface(props: MapSurfaceProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const send = useCallback(
    (cmd: MapCommand) => frame.current?.contentWindow?.postMessage(JSON.stringify(cmd), FRAME_ORIGIN),
    [],
  );
  const { html, onMessage } = useMapBridge(props, send);

  useEffect(() => {
    // Every map on the stack hears every window message: take only those of this surface's own frame.
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own) return;
      onMessage(typeof e.data === 'string' ? e.data : JSON.stringify(e.data));
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  useEffect(() => {
    // The browser hands a frame of another origin every mouse move over it, even in the middle of a drag that
    // began outside it (a sheet pulled up over the map). While a press that began on this page is held, the
    // frame lets the moves through to the page.
    const el = frame.current;
    if (!el) return;
    const through = () => el.style.setProperty('pointer-events', 'none');
    const back = () => el.style.removeProperty('pointer-events');
    const ends = ['pointerup', 'pointercancel', 'blur'] as const;
    window.addEventListener('pointerdown', through, true);
    for (const type of ends) window.addEventListener(type, back, true);
    return () => {
      window.removeEventListener('pointerdown', through, true);
      for (const type of ends) window.removeEventListener(type, back, true);
    };
  }, []);

  const takesTouches = !!props.interactive || !!props.onPinPress;
  return (
    <View testID="map-surface" style={[styles.outer, props.style, { pointerEvents: takesTouches ? 'auto' : 'none' }]}>
      <iframe ref={frame} srcDoc={html} sandbox={SANDBOX} title="map" style={FRAME} />
    </View>
  );
}

const FRAME = {
  border: 0,
  display: 'block',
  width: '100%',
  height: '100%',
  background: colors.mapLand,
} as const;

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', backgroundColor: colors.mapLand },
});
