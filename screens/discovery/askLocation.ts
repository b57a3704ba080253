import * as Location from 'expo-location';

/** Asks for the location permission while the app is in use; a failing request counts as a refusal. */
export async function askLocationPermission(): Promise<boolean> {
  try {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}
