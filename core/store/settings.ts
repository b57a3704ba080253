import AsyncStorage from '@react-native-async-storage/async-storage';

import { DHAKA_DEFAULT } from '@/core/geo';
import type { Coord, SavedPlace, SavedSettings } from '@/core/records';

import type { LastSpot, StoreCtx } from './types';

export const SETTINGS_KEY = 'dervak.settings.v2';

export const DEFAULT_SETTINGS: SavedSettings = {
  lang: 'en',
  onboarded: false,
  locId: 'gps',
  notif: true,
  places: [],
  last: null,
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function asCoord(value: unknown): Coord | null {
  if (!isObject(value)) return null;
  const { latitude, longitude } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

function asPlace(value: unknown): SavedPlace | null {
  if (!isObject(value)) return null;
  const { id, kind, addr } = value;
  const coord = asCoord(value.coord);
  if (typeof id !== 'string' || typeof addr !== 'string' || !coord) return null;
  if (kind !== 'home' && kind !== 'work' && kind !== 'other') return null;
  return { id, kind, addr, coord };
}

function asLast(value: unknown): LastSpot | null {
  if (!isObject(value)) return null;
  const coord = asCoord(value.coord);
  if (!coord) return null;
  return { coord, addr: typeof value.addr === 'string' ? value.addr : null };
}

/**
 * Reads the stored settings text. Each field that is missing or of the wrong type falls back to its default on
 * its own, so one damaged field never costs the user the others; text that is not JSON gives the defaults.
 */
export function parseSettings(text: string | null): SavedSettings {
  let stored: unknown = null;
  try {
    stored = text === null ? null : JSON.parse(text);
  } catch {
    stored = null;
  }
  if (!isObject(stored)) return { ...DEFAULT_SETTINGS, places: [] };
  const places = Array.isArray(stored.places)
    ? stored.places.map(asPlace).filter((place): place is SavedPlace => place !== null)
    : [];
  const locId =
    stored.locId === 'gps' || stored.locId === 'pick' || places.some((place) => place.id === stored.locId)
      ? (stored.locId as string)
      : DEFAULT_SETTINGS.locId;
  return {
    lang: stored.lang === 'en' || stored.lang === 'bn' ? stored.lang : DEFAULT_SETTINGS.lang,
    onboarded: typeof stored.onboarded === 'boolean' ? stored.onboarded : DEFAULT_SETTINGS.onboarded,
    locId,
    notif: typeof stored.notif === 'boolean' ? stored.notif : DEFAULT_SETTINGS.notif,
    places,
    last: asLast(stored.last),
  };
}

export async function readSettings(): Promise<SavedSettings> {
  try {
    return parseSettings(await AsyncStorage.getItem(SETTINGS_KEY));
  } catch {
    return parseSettings(null);
  }
}

function write({ set, get }: StoreCtx, last: LastSpot | null): void {
  set({ last });
  const { lang, onboarded, locId, notif, places } = get();
  const saved: SavedSettings = { lang, onboarded, locId, notif, places, last };
  AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify(saved)).catch(() => {});
}

/** Notes the current location as `last` and writes the saved fields, without waiting for the write. */
export function persist(ctx: StoreCtx): void {
  const { location, place } = ctx.get();
  write(ctx, { coord: location, addr: place });
}

/**
 * Drops the saved places and the last position from the store and the saved settings; the location follows
 * the device again, from its fix if there is one.
 */
export function forgetPlaces(ctx: StoreCtx): void {
  const { gps } = ctx.get();
  ctx.set({ places: [], locId: 'gps', location: gps ?? DHAKA_DEFAULT, place: null });
  write(ctx, null);
}
