export type { Coord } from '@/core/records';
export { coordLabel, DHAKA_DEFAULT, EARTH_RADIUS_KM, haversineKm, nearbyExperts, offset } from './geometry';
export { configureGeocoder, reverseGeocode, type GeocoderSettings } from './reverseGeocode';
