import Constants from 'expo-constants';

// The build settings, read once from the app configuration (app.config.ts, which takes environment overrides
// at build time). Every other module reads its settings from here.
type Extra = {
  apiUrl?: string;
  pushProjectId?: string | null;
  nominatimBaseUrl?: string;
  geocoderContact?: string;
  geocoderAppName?: string;
  geocoderAppVersion?: string;
  mapLibraryUrl?: string;
  mapStyleUrl?: string;
  mapFontUrl?: string;
  mapPageBaseUrl?: string;
  mapSearchBaseUrl?: string;
};

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value.length > 0 ? value : fallback;

/** The backend's base URL: scheme, host and optional port, without a trailing "/". */
export const API_URL: string = text(extra.apiUrl, 'https://api.dervak.com.bd').replace(/\/$/, '');

/**
 * The demo backend switch. It is inlined into the bundle at build time (EXPO_PUBLIC_DEMO=1 turns it on), so a
 * shipped build has it false and carries none of the demo's code.
 */
export const DEMO: boolean = process.env.EXPO_PUBLIC_DEMO === '1';

/** The push project id; without it no push token is requested. */
export const PUSH_PROJECT_ID: string | null =
  typeof extra.pushProjectId === 'string' && extra.pushProjectId.length > 0 ? extra.pushProjectId : null;

export const nominatimBaseUrl: string = text(extra.nominatimBaseUrl, 'https://nominatim.openstreetmap.org').replace(/\/$/, '');
export const geocoderContact: string = text(extra.geocoderContact, 'support@dervak.com.bd');
export const geocoderAppName: string = text(extra.geocoderAppName, 'Dervak');
export const geocoderAppVersion: string = text(extra.geocoderAppVersion, '0.1');

export const mapLibraryUrl: string = text(extra.mapLibraryUrl, 'https://unpkg.com/maplibre-gl@4.7.1/dist/maplibre-gl');
export const mapStyleUrl: string = text(extra.mapStyleUrl, 'https://tiles.openfreemap.org/styles/liberty');
export const mapFontUrl: string = text(
  extra.mapFontUrl,
  'https://fonts.googleapis.com/css2?family=Plus+Jakarta+Sans:wght@700;800&display=swap',
);
export const mapPageBaseUrl: string = text(extra.mapPageBaseUrl, 'https://map.dervak.com.bd/');

/** The outside map search a worker opens to find a job's place. */
export const mapSearchBaseUrl: string = text(extra.mapSearchBaseUrl, 'https://www.google.com').replace(/\/$/, '');
