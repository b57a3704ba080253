import type { Coord } from '@/core/records';

import type {
  FitCommand,
  LngLat,
  MapCommand,
  MapEvent,
  MapPin,
  MapSurfaceProps,
  StartRecord,
  WirePin,
  WireState,
  WireView,
} from './types';

const FIT_PAD = 40;
const FIT_MAX_ZOOM = 16;
const FIT_MIN_ZOOM = 14.2;

const ll = (c: Coord): LngLat => [c.longitude, c.latitude];

export function wirePin(pin: MapPin): WirePin {
  const base = { id: pin.id, kind: pin.kind, lng: pin.coordinate.longitude, lat: pin.coordinate.latitude };
  switch (pin.kind) {
    case 'dot':
      return { ...base, icon: pin.icon };
    case 'price':
      return { ...base, label: pin.label, active: !!pin.active };
    case 'avatar':
      return { ...base, init: pin.init, color: pin.color };
    default:
      return base;
  }
}

type StateProps = Pick<MapSurfaceProps, 'pins' | 'route' | 'me' | 'radar'>;

export function wireState({ pins, route, me, radar }: StateProps): WireState {
  return {
    pins: (pins ?? []).map(wirePin),
    route: route && route.length >= 2 ? route.map(ll) : null,
    me: me ? ll(me) : null,
    radar: radar ? ll(radar) : null,
  };
}

export function wireView({ center, delta, padBottom }: Pick<MapSurfaceProps, 'center' | 'delta' | 'padBottom'>): WireView {
  return { lat: center.latitude, lng: center.longitude, delta, padBottom: padBottom ?? 0 };
}

export function startRecord(props: MapSurfaceProps): StartRecord {
  return {
    ...wireView(props),
    interactive: !!props.interactive,
    attribution: props.attribution !== false,
    state: wireState(props),
  };
}

type FitProps = Pick<MapSurfaceProps, 'fitTo' | 'fitPad' | 'fitMaxZoom' | 'fitMinZoom'>;

export function fitCmd({ fitTo, fitPad, fitMaxZoom, fitMinZoom }: FitProps, animate: boolean): FitCommand {
  return {
    __m: 1,
    t: 'fit',
    animate,
    pts: (fitTo ?? []).map(ll),
    top: fitPad?.top ?? FIT_PAD,
    side: fitPad?.side ?? FIT_PAD,
    bottom: fitPad?.bottom ?? FIT_PAD,
    maxZoom: fitMaxZoom ?? FIT_MAX_ZOOM,
    minZoom: fitMinZoom ?? FIT_MIN_ZOOM,
  };
}

export const stateCmd = (s: WireState): MapCommand => ({ __m: 1, t: 'state', s });
export const viewCmd = (view: WireView, animate: boolean): MapCommand => ({ __m: 1, t: 'view', animate, ...view });
export const padCmd = (padBottom: number): MapCommand => ({ __m: 1, t: 'pad', padBottom });
export const interactiveCmd = (on: boolean): MapCommand => ({ __m: 1, t: 'interactive', on });

/** Keyed on 6 decimals of the centre (about 0.1 m), so jitter of `center` moves nothing. */
export const viewKey = ({ center, delta, recenter }: Pick<MapSurfaceProps, 'center' | 'delta' | 'recenter'>): string =>
  [center.latitude.toFixed(6), center.longitude.toFixed(6), delta, recenter ?? 0].join(',');

export const fitKey = (fitTo: Coord[] | undefined): string =>
  fitTo && fitTo.length >= 2
    ? fitTo.map((p) => `${p.longitude.toFixed(5)},${p.latitude.toFixed(5)}`).join(';')
    : '';

/**
 * JSON that can sit inside a page's script block or an injected script: "<" cannot close the block, and the
 * two line separators that older script engines read as line ends are escaped too.
 */
export const pageJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

/** The script the native web view runs to hand the page one command; its last value is true. */
export const commandScript = (cmd: MapCommand): string =>
  `typeof window.__apply==='function'&&window.__apply(${pageJson(cmd)});true;`;

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Reads one message of the page; anything that is not a known, well-formed event gives null. */
export function readEvent(text: unknown): MapEvent | null {
  if (typeof text !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    return null;
  }
  if (!data || typeof data !== 'object') return null;
  const ev = data as Record<string, unknown>;
  switch (ev.t) {
    case 'ready':
    case 'movestart':
      return { t: ev.t };
    case 'error':
      return { t: 'error', m: String(ev.m ?? '') };
    case 'moveend':
      return isNum(ev.lat) && isNum(ev.lng) ? { t: 'moveend', lat: ev.lat, lng: ev.lng, user: ev.user === true } : null;
    case 'pin':
      return typeof ev.id === 'string' ? { t: 'pin', id: ev.id } : null;
    default:
      return null;
  }
}
