import type { StyleProp, ViewStyle } from 'react-native';

import type { Coord } from '@/core/records';

export type MapPinKind = 'dot' | 'price' | 'avatar' | 'home';

/** A marker as callers hand it to the map; which optional fields count depends on `kind`. */
export type MapPin = {
  /** Unique within one list: the page keeps and moves a marker by it. */
  id: string;
  kind: MapPinKind;
  coordinate: Coord;
  /** "dot": a name of the icon table. */
  icon?: string;
  /** "price": the pill's text. */
  label?: string;
  /** "price": drawn dark and a little larger. */
  active?: boolean;
  /** "avatar": the initials. */
  init?: string;
  /** "avatar": the disc's colour. */
  color?: string;
};

type FitPad = { top?: number; side?: number; bottom?: number };

export type MapSurfaceProps = {
  style?: StyleProp<ViewStyle>;
  center: Coord;
  /** The map's width in degrees of longitude. */
  delta: number;
  /** Height of the lower part that panels cover; the camera centres in the area above it. */
  padBottom?: number;
  interactive?: boolean;
  attribution?: boolean;
  pins?: MapPin[];
  route?: Coord[];
  me?: Coord | null;
  radar?: Coord | null;
  fitTo?: Coord[];
  fitPad?: FitPad;
  fitMaxZoom?: number;
  fitMinZoom?: number;
  /** Raising it moves the camera back to `center` even when `center` is unchanged. */
  recenter?: number;
  onPinPress?: (id: string) => void;
  onMoveStart?: () => void;
  onMoveEnd?: (center: Coord, user: boolean) => void;
};

/** A position on the wire: [longitude, latitude]. */
export type LngLat = [number, number];

export type WirePin = {
  id: string;
  kind: MapPinKind;
  lng: number;
  lat: number;
  icon?: string;
  label?: string;
  active?: boolean;
  init?: string;
  color?: string;
};

export type WireState = {
  pins: WirePin[];
  route: LngLat[] | null;
  me: LngLat | null;
  radar: LngLat | null;
};

export type WireView = { lat: number; lng: number; delta: number; padBottom: number };

/** What the page is built with. */
export type StartRecord = WireView & { interactive: boolean; attribution: boolean; state: WireState };

export type FitCommand = {
  __m: 1;
  t: 'fit';
  animate: boolean;
  pts: LngLat[];
  top: number;
  side: number;
  bottom: number;
  maxZoom: number;
  minZoom: number;
};

export type MapCommand =
  | { __m: 1; t: 'state'; s: WireState }
  | ({ __m: 1; t: 'view'; animate: boolean } & WireView)
  | FitCommand
  | { __m: 1; t: 'pad'; padBottom: number }
  | { __m: 1; t: 'interactive'; on: boolean };

export type MapEvent =
  | { t: 'ready' }
  | { t: 'error'; m: string }
  | { t: 'movestart' }
  | { t: 'moveend'; lat: number; lng: number; user: boolean }
  | { t: 'pin'; id: string };
