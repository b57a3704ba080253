export { MapSurface } from './MapSurface';
export { mapHtml, type MapPageSettings } from './mapHtml';
export { mapPalette } from './mapPalette';
export { MAP_LIBRARY_INTEGRITY, MAP_LIBRARY_VERSION } from './libraryIntegrity';
export { useMapBridge } from './useMapBridge';
export { fitCmd, ll, wirePin, wireState, wireView } from './wire';
export type {
  FitPad,
  LngLat,
  MapCommand,
  MapEvent,
  MapPin,
  MapPinKind,
  MapSurfaceProps,
  StartRecord,
  WirePin,
  WireState,
  WireView,
} from './types';
