import * as Location from 'expo-location';

import type { Position } from '@/core/api';

const FIX_WAIT_MS = 8000;
let fixWaitMs = FIX_WAIT_MS;

/** Lets tests shorten the wait for a current fix. */
export function setFixWait(ms: number): void {
  fixWaitMs = ms;
}

function withinWait<T>(fix: Promise<T>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), fixWaitMs);
  });
  return Promise.race([fix, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The device's position for the worker's reports: asks for the permission when it is not granted (refused
 * gives null), takes the last known fix, else a current fix of balanced accuracy within the wait (null when
 * the wait runs out). A failure of the location services rejects.
 */
export async function here(): Promise<Position | null> {
  let permission = await Location.getForegroundPermissionsAsync();
  if (!permission.granted) permission = await Location.requestForegroundPermissionsAsync();
  if (!permission.granted) return null;
  let fix: Location.LocationObject | null = null;
  try {
    fix = await Location.getLastKnownPositionAsync();
  } catch {
    fix = null;
  }
  if (!fix) fix = await withinWait(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  return fix ? { lat: fix.coords.latitude, lng: fix.coords.longitude } : null;
}
