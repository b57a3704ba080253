export { MapSurface } from './MapSurface';
export type { MapPin, MapSurfaceProps } from './types';
