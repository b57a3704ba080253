import type { ExpoConfig } from 'expo/config';

// Every build setting has a default here and can be overridden by an environment variable at build time.
// DEMO is read by the bundle itself from EXPO_PUBLIC_DEMO, so the demo backend is left out of other builds.
const env = process.env;

const config: ExpoConfig = {
  name: 'Dervak',
  slug: 'dervak',
  scheme: 'dervak',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // One picture serves the launcher, the splash screen and the web page's tab (assets/vectors/icon.svg).
  icon: './assets/icon.png',
  android: {
    package: 'com.dervak.app',
    softwareKeyboardLayoutMode: 'resize',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#EB4B3A' },
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA'],
    // The native template and the libraries ask for these; the app never draws over other apps, reads photos
    // through the system picker, which needs no storage permission, and schedules no local notifications that would
    // need restoring after a reboot (pushes come from the server).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/icon.png',
  },
  plugins: [
    'expo-router',
    'expo-font',
    'expo-secure-store',
    // The web page draws the same splash from public/index.html before its script runs.
    ['expo-splash-screen', { backgroundColor: '#FBF7F2', image: './assets/icon.png', imageWidth: 96 }],
    ['expo-location', { locationWhenInUsePermission: 'Dervak uses your location to find workers near you.' }],
    'expo-notifications',
    [
      'expo-image-picker',
      {
        photosPermission: 'Dervak needs your photos to show the job.',
        cameraPermission: 'Dervak needs the camera for your selfie.',
        // Photos only: no video is ever recorded, so no microphone.
        microphonePermission: false,
      },
    ],
  ],
  experiments: {
    typedRoutes: false,
  },
  extra: {
    apiUrl: env.DERVAK_API_URL ?? 'https://api.dervak.com.bd',
    demo: env.EXPO_PUBLIC_DEMO === '1',
    pushProjectId: env.DERVAK_PUSH_PROJECT_ID ?? null,
    nominatimBaseUrl: env.DERVAK_NOMINATIM_URL ?? 'https://nominatim.openstreetmap.org',
    geocoderContact: env.DERVAK_GEOCODER_CONTACT ?? 'support@dervak.com.bd',
    geocoderAppName: env.DERVAK_GEOCODER_APP ?? 'Dervak',
    geocoderAppVersion: env.DERVAK_GEOCODER_VERSION ?? '0.1',
    mapLibraryUrl: env.DERVAK_MAP_LIBRARY_URL ?? 'https://unpkg.com/maplibre-gl@4.7.1/dist/maplibre-gl',
    mapStyleUrl: env.DERVAK_MAP_STYLE_URL ?? 'https://tiles.openfreemap.org/styles/liberty',
    mapFontUrl: env.DERVAK_MAP_FONT_URL ?? 'https://fonts.googleapis.com/css2?family=Plus+Jakarta+Sans:wght@700;800&display=swap',
    mapPageBaseUrl: env.DERVAK_MAP_PAGE_BASE_URL ?? 'https://map.dervak.com.bd/',
    mapSearchBaseUrl: env.DERVAK_MAP_SEARCH_URL ?? 'https://www.google.com',
  },
};

export default config;
