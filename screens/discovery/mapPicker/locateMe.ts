import { haversineKm } from '@/core/geo';
import type { Coord } from '@/core/records';
import { useApp } from '@/core/store';

import { askLocationPermission } from '../askLocation';

/** A fresh fix closer than this to the last one does not move the map again. */
const MOVED_KM = 0.02;

/**
 * Brings the map to the device: at once to the last fix, then to a fresh fix when it lies more than 20 m away.
 * Asks for the permission only when the store has seen it refused.
 */
export async function locateMe(recenterTo: (point: Coord) => void, deniedText: () => string): Promise<void> {
  const { gps, locDenied, refreshLocation, toast } = useApp.getState();
  if (gps) recenterTo(gps);
  if (locDenied && !(await askLocationPermission())) {
    toast(deniedText());
    return;
  }
  const fix = await refreshLocation();
  if (fix && (!gps || haversineKm(gps, fix) > MOVED_KM)) recenterTo(fix);
  else if (!fix && !gps) toast(deniedText());
}
