/*
 * Shows the map page in a native web view and carries commands and events between it and the
 * props. `useMapBridge` supplies the page text and turns messages into callbacks, while `send`
 * injects its commands as scripts. Navigation requests go through `onRequest`, which loads, opens
 * outside or drops them.
 */
import { useCallback, useMemo, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { mapPageBaseUrl } from '@/core/config';
import { colors } from '@/ui/theme/colors';

import { pageRequest } from './pageLinks';
import type { MapCommand, MapSurfaceProps } from './types';
import { useMapBridge } from './useMapBridge';
import { commandScript } from './wire';

/**
 * With every origin listed, the web view leaves the decision on each address to `onRequest`
 * instead of handing unlisted ones to the system itself.
 */
const ALL_ORIGINS = ['*'];

function onRequest(req: ShouldStartLoadRequest): boolean {
  // A request that doesn't say which frame it is for counts as the top frame. Both 'outside' and
  // 'block' return false, so the web view stays on the map page.
  const verdict = pageRequest(req.url, mapPageBaseUrl, req.isTopFrame !== false);
  if (verdict === 'outside') Linking.openURL(req.url).catch(() => undefined);
  return verdict === 'load';
}

/** The live map: the map page in a web view, driven through the JSON bridge. */
export function MapSurface(props: MapSurfaceProps) {
  const web = useRef<WebView>(null);
  // A command sent while no web view is mounted is dropped.
  const send = useCallback((cmd: MapCommand) => web.current?.injectJavaScript(commandScript(cmd)), []);
  const { html, onMessage } = useMapBridge(props, send);
  // One source object for the surface's life, so a re-render never reloads the page.
  const source = useMemo(() => ({ html, baseUrl: mapPageBaseUrl }), [html]);
  const onWebMessage = useCallback((e: WebViewMessageEvent) => onMessage(e.nativeEvent.data), [onMessage]);
  const takesTouches = !!props.interactive || !!props.onPinPress;

  return (
    <View testID="map-surface" style={[styles.outer, props.style, { pointerEvents: takesTouches ? 'auto' : 'none' }]}>
      <WebView
        ref={web}
        source={source}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onRequest}
        onMessage={onWebMessage}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        androidLayerType="hardware"
        style={styles.fill}
        containerStyle={styles.fill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { overflow: 'hidden', backgroundColor: colors.mapLand },
  fill: { flex: 1, backgroundColor: colors.mapLand },
});
