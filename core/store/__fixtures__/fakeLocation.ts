import type { Coord } from '@/core/records';

// The device's position services as tests set them up.
export const device: {
  granted: boolean;
  last: Coord | null;
  /** A fix, an error to fail with, or 'never' for a fix that never comes. */
  current: Coord | Error | 'never';
} = { granted: true, last: null, current: 'never' };

export const locationGranted = jest.fn(async () => device.granted);
export const lastKnownPosition = jest.fn(async () => device.last);
export const currentPosition = jest.fn(
  (): Promise<Coord> =>
    device.current === 'never'
      ? new Promise<Coord>(() => {})
      : device.current instanceof Error
        ? Promise.reject(device.current)
        : Promise.resolve(device.current),
);
