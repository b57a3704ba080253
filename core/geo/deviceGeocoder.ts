import { reverseGeocodeAsync } from 'expo-location';

import type { Coord } from '@/core/records';

import type { DeviceAddress } from './addressParts';

/** The first answer of the phone's geocoder, or null. */
export async function deviceGeocode(coord: Coord): Promise<DeviceAddress | null> {
  const results = await reverseGeocodeAsync({ latitude: coord.latitude, longitude: coord.longitude });
  return results[0] ?? null;
}
