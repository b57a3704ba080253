/*
 * Ties the pinned version and hashes of the map library to the package installed in
 * `node_modules`, and checks that the page asks for those files. The hashes are computed afresh
 * from the files on disk, so upgrading the package fails here until the constants follow.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MAP_LIBRARY_INTEGRITY, MAP_LIBRARY_VERSION } from '../libraryIntegrity';
import { mapHtml } from '../mapHtml';
import { startRecord } from '../wire';

const PACKAGE = join(__dirname, '../../../node_modules/maplibre-gl');
const sri = (file: string) => `sha384-${createHash('sha384').update(readFileSync(join(PACKAGE, 'dist', file))).digest('base64')}`;

describe('the pinned map library', () => {
  it('matches the installed release file for file', () => {
    expect(JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')).version).toBe(MAP_LIBRARY_VERSION);
    expect(MAP_LIBRARY_INTEGRITY).toEqual({ js: sri('maplibre-gl.js'), css: sri('maplibre-gl.css') });
  });

  it('is what the page asks for, at the configured address', () => {
    // The configured library address has no extension; the page adds `.js` and `.css` and pairs
    // each with its own hash.
    const html = mapHtml(startRecord({ center: { latitude: 1, longitude: 2 }, delta: 0.01 }), {
      mapLibraryUrl: 'https://lib.example/maplibre-gl',
      mapStyleUrl: 'https://style.example/s.json',
      mapFontUrl: 'https://font.example/f.css',
    });
    for (const text of [
      '"js":"https://lib.example/maplibre-gl.js"',
      '"css":"https://lib.example/maplibre-gl.css"',
      `"jsIntegrity":"${MAP_LIBRARY_INTEGRITY.js}"`,
      `"cssIntegrity":"${MAP_LIBRARY_INTEGRITY.css}"`,
      '"style":"https://style.example/s.json"',
    ]) {
      expect(html).toContain(text);
    }
  });
});
