// expo-location as the worker tests set it up: permission, last known fix and current fix.
type Fix = { lat: number; lng: number };

export const device: {
  granted: boolean;
  /** Whether asking for the permission grants it. */
  grantsOnAsk: boolean;
  last: Fix | null;
  /** A fix (or one still coming), an error to fail with, or 'never' for a fix that never comes. */
  current: Fix | Promise<Fix> | Error | 'never';
} = { granted: true, grantsOnAsk: false, last: null, current: 'never' };

const asFix = (f: Fix) => ({ coords: { latitude: f.lat, longitude: f.lng }, timestamp: 0 });

export const expoLocation = {
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ granted: device.granted })),
  requestForegroundPermissionsAsync: jest.fn(async () => {
    device.granted = device.grantsOnAsk;
    return { granted: device.granted };
  }),
  getLastKnownPositionAsync: jest.fn(async () => (device.last ? asFix(device.last) : null)),
  getCurrentPositionAsync: jest.fn((_options: { accuracy: number }) => {
    const current = device.current;
    if (current === 'never') return new Promise(() => undefined);
    if (current instanceof Error) return Promise.reject(current);
    return Promise.resolve(current).then(asFix);
  }),
};

export function resetDevice(): void {
  Object.assign(device, { granted: true, grantsOnAsk: false, last: null, current: 'never' });
  Object.values(expoLocation).forEach((fn) => (typeof fn === 'function' ? (fn as jest.Mock).mockClear() : undefined));
}
