/*
 * Tests the native map surface with the web view replaced by a mock that keeps its latest props
 * and the scripts injected into it. A test plays the page by calling `onMessage` with JSON text,
 * then reads the answer through `delivered`, which runs the scripts against a fake window. The
 * order matters: commands flow only after the page has posted "ready". The link rules are tested
 * both through the surface and directly on `pageRequest`.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';
import { Linking } from 'react-native';

import { mapPageBaseUrl } from '@/core/config';

import { MapSurface } from '../MapSurface';
import { pageRequest } from '../pageLinks';
import type { MapSurfaceProps } from '../types';

type WebProps = Record<string, unknown> & {
  onMessage: (e: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (req: { url: string; isTopFrame: boolean }) => boolean;
  source: { html: string; baseUrl: string };
};

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * outer variables only when they are named so.
 */
const mockWeb: { props: WebProps | null; scripts: string[] } = { props: null, scripts: [] };

jest.mock('react-native-webview', () => {
  const { View: Box } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const WebView = forwardRef((props: WebProps, ref: Ref<unknown>) => {
    mockWeb.props = props;
    // Gives the surface's ref the one method it calls, so `send` works without a real web view.
    useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => mockWeb.scripts.push(s) }));
    return <Box testID="web" />;
  });
  WebView.displayName = 'WebView';
  return { WebView };
});

/** Runs the injected scripts against a page function, as the web view would. */
function delivered(): unknown[] {
  const cmds: unknown[] = [];
  const win = { __apply: (c: unknown) => cmds.push(c) };
  // `splice(0)` empties the list, so each call returns just the commands sent since the previous
  // one.
  for (const s of mockWeb.scripts.splice(0)) new Function('window', s)(win);
  return cmds;
}

const BASE: MapSurfaceProps = { center: { latitude: 23.8069, longitude: 90.3687 }, delta: 0.008 };

beforeEach(() => {
  mockWeb.props = null;
  mockWeb.scripts = [];
});

describe('MapSurface', () => {
  it('loads the page under its base address and drives it by injected commands once it is ready', () => {
    const { rerender } = render(<MapSurface {...BASE} />);
    const source = mockWeb.props!.source;
    expect(source.baseUrl).toBe(mapPageBaseUrl);
    expect(source.html).toContain('var BOOT=');
    rerender(<MapSurface {...BASE} interactive delta={0.004} />);
    // `toBe` compares identity: a new source object, even with equal contents, could make the web
    // view load the page again.
    expect(mockWeb.props!.source).toBe(source);
    expect(mockWeb.scripts).toEqual([]);

    act(() => mockWeb.props!.onMessage({ nativeEvent: { data: '{"t":"ready"}' } }));
    // The prop changes made before "ready" are not replayed one by one; the page gets the current
    // state, an unanimated view and the gesture switch.
    expect(delivered()).toEqual([
      expect.objectContaining({ t: 'state' }),
      expect.objectContaining({ t: 'view', animate: false }),
      { __m: 1, t: 'interactive', on: true },
    ]);
    // Only the padding differs from the last render, so a single command goes out, not a new state
    // or view.
    rerender(<MapSurface {...BASE} interactive delta={0.004} padBottom={220} />);
    expect(delivered()).toEqual([{ __m: 1, t: 'pad', padBottom: 220 }]);
  });

  it('passes the page events to the callbacks', () => {
    const onPinPress = jest.fn();
    render(<MapSurface {...BASE} onPinPress={onPinPress} />);
    act(() => mockWeb.props!.onMessage({ nativeEvent: { data: '{"t":"pin","id":"b3"}' } }));
    expect(onPinPress).toHaveBeenCalledWith('b3');
  });

  it.each<[string, Partial<MapSurfaceProps>, 'none' | 'auto']>([
    ['a still map lets touches through', {}, 'none'],
    ['an interactive map takes them', { interactive: true }, 'auto'],
    ['a map with tappable pins takes them', { onPinPress: () => undefined }, 'auto'],
  ])('%s', (_, more, pointerEvents) => {
    render(<MapSurface {...BASE} {...more} />);
    expect(screen.getByTestId('map-surface')).toHaveStyle({ pointerEvents });
  });

  it('loads only the map page and opens other links outside the app', () => {
    // The mock must return a promise, as `onRequest` calls `catch` on the result.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<MapSurface {...BASE} />);
    const request = mockWeb.props!.onShouldStartLoadWithRequest;
    expect(request({ url: mapPageBaseUrl, isTopFrame: true })).toBe(true);
    expect(request({ url: 'https://www.openstreetmap.org/copyright', isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
    expect(request({ url: 'intent://evil#Intent;end', isTopFrame: true })).toBe(false);
    expect(request({ url: 'https://ads.example/frame', isTopFrame: false })).toBe(false);
    // One call in all shows that the custom scheme and the subframe request were refused without
    // being opened elsewhere.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('pageRequest', () => {
  const PAGE = 'https://map.example/';
  // A fragment still counts as the map page, but another path on the same host does not. The
  // scheme is matched whatever its case, and a web address that would be opened outside from the
  // top frame is blocked in a subframe.
  it.each([
    [PAGE, true, 'load'],
    [`${PAGE}#x`, true, 'load'],
    ['about:blank', false, 'load'],
    ['https://map.example/other', true, 'outside'],
    ['HTTP://osm.example/', true, 'outside'],
    ['javascript:alert(1)', true, 'block'],
    ['file:///data/x', true, 'block'],
    ['https://osm.example/', false, 'block'],
  ] as const)('%s (top frame %s) → %s', (url, top, verdict) => {
    expect(pageRequest(url, PAGE, top)).toBe(verdict);
  });
});
