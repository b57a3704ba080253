import { mapFontUrl, mapLibraryUrl, mapStyleUrl } from '@/core/config';
import { ICON_PATHS } from '@/ui/iconPaths';
import { colors } from '@/ui/theme/colors';

import { MAP_LIBRARY_INTEGRITY } from './libraryIntegrity';
import { mapPalette } from './mapPalette';
import { PAGE_SCRIPT } from './pageScript';
import { PAGE_CSS } from './pageStyle';
import type { StartRecord } from './types';
import { pageJson } from './wire';

/** Where the page loads from: the library's base address (".js" and ".css" are added), the style, the font. */
export type MapPageSettings = { mapLibraryUrl: string; mapStyleUrl: string; mapFontUrl: string };

const configured: MapPageSettings = { mapLibraryUrl, mapStyleUrl, mapFontUrl };

/** The self-contained map page, built once per map surface with its first camera, gestures and state. */
export function mapHtml(start: StartRecord, settings: MapPageSettings = configured): string {
  const boot = {
    start,
    icons: ICON_PATHS,
    palette: mapPalette,
    avatarInk: colors.avatarInk,
    lib: {
      js: `${settings.mapLibraryUrl}.js`,
      css: `${settings.mapLibraryUrl}.css`,
      jsIntegrity: MAP_LIBRARY_INTEGRITY.js,
      cssIntegrity: MAP_LIBRARY_INTEGRITY.css,
      style: settings.mapStyleUrl,
      font: settings.mapFontUrl,
    },
  };
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1,minimum-scale=1,maximum-scale=1,user-scalable=no">',
    `<style>${PAGE_CSS}</style></head><body><div id="map"></div>`,
    `<script>var BOOT=${pageJson(boot)};${PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('');
}
