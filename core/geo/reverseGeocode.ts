import {
  geocoderAppName,
  geocoderAppVersion,
  geocoderContact,
  nominatimBaseUrl,
} from '@/core/config';
import type { Coord } from '@/core/records';

import { compose, deviceParts, nominatimParts, type DeviceAddress } from './addressParts';
import { deviceGeocode } from './deviceGeocoder';

export type GeocoderSettings = {
  /** The Nominatim service's base address, without the "/reverse" path. */
  baseUrl: string;
  userAgent: string;
  /** Abort a request not answered this long after it was sent. */
  timeoutMs: number;
  /** The least spacing of two requests to the public service (its usage policy: one a second). */
  spacingMs: number;
  /** A monotonic clock in ms, so a wall clock set back cannot stall the pacing. */
  clock: () => number;
  device: (coord: Coord) => Promise<DeviceAddress | null>;
};

const monotonicNow = (): number =>
  typeof performance !== 'undefined' && typeof performance.now === 'function' ? performance.now() : Date.now();

const settings: GeocoderSettings = {
  baseUrl: nominatimBaseUrl.replace(/\/+$/, ''),
  userAgent: `${geocoderAppName}/${geocoderAppVersion} (${geocoderContact})`,
  timeoutMs: 7000,
  spacingMs: 1100,
  clock: monotonicNow,
  device: deviceGeocode,
};

/** Replaces some of the lookup's settings (tests point it at a local server and shorten the time-out). */
export function configureGeocoder(next: Partial<GeocoderSettings>): void {
  Object.assign(settings, next);
  settings.baseUrl = settings.baseUrl.replace(/\/+$/, '');
}

// Kept for the whole run: addresses of earlier lookups, and the earliest moment the next request may leave.
const cache = new Map<string, string>();
let nextSlot = 0;

const cacheKey = (coord: Coord, lang: string): string =>
  `${coord.latitude.toFixed(4)},${coord.longitude.toFixed(4)},${lang}`;

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Claims the next free slot at once, so overlapping calls leave in call order, then waits for it. */
async function awaitTurn(): Promise<void> {
  const now = settings.clock();
  const wait = Math.max(0, nextSlot - now);
  nextSlot = now + wait + settings.spacingMs;
  if (wait > 0) await sleep(wait);
}

function reverseUrl(coord: Coord, lang: string): string {
  const query = [
    'format=jsonv2',
    'zoom=17',
    'addressdetails=1',
    `lat=${String(coord.latitude)}`,
    `lon=${String(coord.longitude)}`,
    `accept-language=${lang === 'bn' ? 'bn,en' : 'en'}`,
  ].join('&');
  return `${settings.baseUrl}/reverse?${query}`;
}

async function fromNominatim(coord: Coord, lang: string): Promise<string | null> {
  await awaitTurn();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs);
  try {
    const response = await fetch(reverseUrl(coord, lang), {
      method: 'GET',
      headers: { 'User-Agent': settings.userAgent },
      signal: controller.signal,
    });
    if (!response.ok) return null;
    const body: unknown = await response.json();
    const address = body && typeof body === 'object' ? (body as { address?: unknown }).address : undefined;
    if (!address || typeof address !== 'object') return null;
    return compose(nominatimParts(address as Record<string, unknown>));
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

async function fromDevice(coord: Coord): Promise<string | null> {
  try {
    const result = await settings.device(coord);
    return result ? compose(deviceParts(result)) : null;
  } catch {
    return null;
  }
}

/**
 * A short street address of a point in the language, or null; it never fails. Asks the public service first
 * and the phone's geocoder second; a found address is cached for the rest of the run.
 */
export async function reverseGeocode(coord: Coord, lang: string): Promise<string | null> {
  const key = cacheKey(coord, lang);
  const cached = cache.get(key);
  if (cached !== undefined) return cached;
  const text = (await fromNominatim(coord, lang)) ?? (await fromDevice(coord));
  if (text) cache.set(key, text);
  return text;
}
