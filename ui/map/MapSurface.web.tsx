import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';

import type { MapCommand, MapSurfaceProps } from './types';
import { useMapBridge } from './useMapBridge';

// The frame's document comes from srcdoc and so shares this page's origin; commands go to that origin only.
const frameOrigin = () => {
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : '*';
};

/** The live map on the web build: the map page in a frame, with the same JSON bridge as on Android. */
export function MapSurface(props: MapSurfaceProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const send = useCallback(
    (cmd: MapCommand) => frame.current?.contentWindow?.postMessage(JSON.stringify(cmd), frameOrigin()),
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

  const takesTouches = !!props.interactive || !!props.onPinPress;
  return (
    <View testID="map-surface" style={[styles.outer, props.style, { pointerEvents: takesTouches ? 'auto' : 'none' }]}>
      <iframe ref={frame} srcDoc={html} title="map" style={FRAME} />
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
