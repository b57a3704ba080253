/*
 * Checks the map geometry on a sphere of radius 6371 km. The distance function is first pinned
 * against known values and then used to measure where offset and nearbyExperts put their points.
 */
import { coordLabel, DHAKA_DEFAULT, haversineKm, nearbyExperts, offset } from '../geometry';

describe('distances and destinations', () => {
  it('measures great-circle distances', () => {
    expect(haversineKm(DHAKA_DEFAULT, DHAKA_DEFAULT)).toBe(0);
    // One degree of latitude on a 6371 km sphere.
    expect(haversineKm({ latitude: 0, longitude: 90 }, { latitude: 1, longitude: 90 })).toBeCloseTo(111.195, 3);
    // Opposite points on the equator lie half a circumference apart, π × 6371, about 20015 km.
    expect(haversineKm({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 })).toBeCloseTo(Math.PI * 6371, 6);
    const a = { latitude: 23.7465, longitude: 90.3760 };
    expect(haversineKm(a, DHAKA_DEFAULT)).toBeCloseTo(haversineKm(DHAKA_DEFAULT, a), 10);
  });

  it.each([0, 45, 90, 180, 270, 359])('offsets by 2 km at %d degrees and lands 2 km away', (bearing) => {
    expect(haversineKm(DHAKA_DEFAULT, offset(DHAKA_DEFAULT, 2, bearing))).toBeCloseTo(2, 9);
  });

  it('goes north along the meridian and does not wrap the longitude', () => {
    // 111.195 km is one degree of latitude, so 23.8069 becomes 24.8069.
    const north = offset(DHAKA_DEFAULT, 111.195, 0);
    expect(north.latitude).toBeCloseTo(24.8069, 3);
    expect(north.longitude).toBeCloseTo(90.3687, 9);
    // At the equator 50 km is about 0.45 degrees, which gives roughly 180.35 instead of wrapping
    // to -179.65.
    expect(offset({ latitude: 0, longitude: 179.9 }, 50, 90).longitude).toBeGreaterThan(180);
  });
});

describe('nearbyExperts', () => {
  it('scatters the Home map points at the fixed distances and bearings', () => {
    // Pairs of distance in km and bearing in degrees. Each bearing is 137.5 further than the one
    // before, modulo 360: 357 + 137.5 = 494.5, which becomes 134.5.
    const expected: [number, number][] = [
      [0.303, 82],
      [0.4695, 219.5],
      [0.186, 357],
      [0.3525, 134.5],
      [0.519, 272],
    ];
    const points = nearbyExperts(DHAKA_DEFAULT, 5, 2);
    expect(points).toHaveLength(5);
    points.forEach((point, i) => {
      const [km, bearing] = expected[i];
      expect(point).toEqual(offset(DHAKA_DEFAULT, km, bearing));
      expect(haversineKm(DHAKA_DEFAULT, point)).toBeCloseTo(km, 9);
    });
    // The same arguments must give the same points again, so the scatter cannot depend on chance
    // or on earlier calls.
    expect(nearbyExperts(DHAKA_DEFAULT, 5, 2)).toEqual(points);
  });

  it('gives no points for a count of 0', () => {
    expect(nearbyExperts(DHAKA_DEFAULT, 0, 7)).toEqual([]);
  });
});

describe('coordLabel', () => {
  it.each([
    [{ latitude: 23.8, longitude: 90.4 }, '23.8000, 90.4000'],
    [DHAKA_DEFAULT, '23.8069, 90.3687'],
    [{ latitude: -33.868819, longitude: 151.209295 }, '-33.8688, 151.2093'],
  ])('%j → %s', (coord, text) => {
    // Four decimals are always written: 23.8 is padded to 23.8000, and 151.209295 rounds up to
    // 151.2093.
    expect(coordLabel(coord)).toBe(text);
  });
});
