import type { Coord } from '@/core/records';

// Reverse geocoding without the network: an address built from the coordinate, or what a test queues.
export const DHAKA_DEFAULT: Coord = { latitude: 23.8069, longitude: 90.3687 };

export const reverseGeocode = jest.fn(
  async (coord: Coord, lang: string): Promise<string | null> => `${lang} ${coord.latitude},${coord.longitude}`,
);
