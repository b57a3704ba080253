import type { Coord } from '@/core/records';

/** The app's centre while no other position is known. */
export const DHAKA_DEFAULT: Coord = { latitude: 23.8069, longitude: 90.3687 };

export const EARTH_RADIUS_KM = 6371;

const rad = (deg: number): number => (deg * Math.PI) / 180;
const deg = (r: number): number => (r * 180) / Math.PI;

/** Great-circle distance in km. */
export function haversineKm(a: Coord, b: Coord): number {
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push h a hair above 1 for antipodal points, where asin would give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, h)));
}

/** The point reached after `km` along the great circle that leaves `start` at `bearing` degrees from north. */
export function offset(start: Coord, km: number, bearing: number): Coord {
  const delta = km / EARTH_RADIUS_KM;
  const theta = rad(bearing);
  const phi1 = rad(start.latitude);
  const lambda1 = rad(start.longitude);
  const phi2 = Math.asin(Math.sin(phi1) * Math.cos(delta) + Math.cos(phi1) * Math.sin(delta) * Math.cos(theta));
  const lambda2 =
    lambda1 +
    Math.atan2(Math.sin(theta) * Math.sin(delta) * Math.cos(phi1), Math.cos(delta) - Math.sin(phi1) * Math.sin(phi2));
  return { latitude: deg(phi2), longitude: deg(lambda2) };
}

/**
 * Decorative points scattered 0.15 to 0.6 km around a centre; they stand for no real worker. The same centre,
 * count and seed always give the same points.
 */
export function nearbyExperts(center: Coord, count: number, seed: number): Coord[] {
  const points: Coord[] = [];
  for (let i = 0; i < count; i++) {
    const km = 0.15 + (((37 * i + 17 * seed) % 100) / 100) * 0.45;
    const bearing = (137.5 * i + 41 * seed) % 360;
    points.push(offset(center, km, bearing));
  }
  return points;
}

/** The plain coordinate text that stands in for an address: 23.8069, 90.3687. */
export function coordLabel(coord: Coord): string {
  return `${coord.latitude.toFixed(4)}, ${coord.longitude.toFixed(4)}`;
}
