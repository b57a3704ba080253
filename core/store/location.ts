import * as Location from 'expo-location';

import type { Coord } from '@/core/records';

// The device's position services, kept behind this one module so the store's tests can stand in for them.

const toCoord = (fix: Location.LocationObject): Coord => ({
  latitude: fix.coords.latitude,
  longitude: fix.coords.longitude,
});

/** Whether foreground location is granted; never asks the user. */
export async function locationGranted(): Promise<boolean> {
  const permission = await Location.getForegroundPermissionsAsync();
  return permission.granted;
}

/** The device's last known position, or null when it has none or cannot tell. */
export async function lastKnownPosition(): Promise<Coord | null> {
  try {
    const fix = await Location.getLastKnownPositionAsync();
    return fix ? toCoord(fix) : null;
  } catch {
    return null;
  }
}

/** A fresh fix of balanced accuracy; rejects when the device cannot give one. */
export async function currentPosition(): Promise<Coord> {
  const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return toCoord(fix);
}
