import type { Coord } from '@/core/records';

import type { DeviceAddress } from './addressParts';

/** Browsers have no geocoder of their own. */
export async function deviceGeocode(_coord: Coord): Promise<DeviceAddress | null> {
  return null;
}
