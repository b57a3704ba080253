/*
 * Holds the script that cuts the web fonts to what the app needs: its face list must match the
 * faces the app loads, and its kept ranges must cover both languages' texts.
 */
import { bn } from '@/i18n/strings.bn';
import { en } from '@/i18n/strings.en';

import { fontAssets } from './fontFiles';

const { WEB_FACES, keeps } = require('../../scripts/webFonts.js') as {
  WEB_FACES: { face: string; keeps: { from: number; to: number }[] }[];
  keeps: (ranges: { from: number; to: number }[], code: number) => boolean;
};

/**
 * Spreading the joined text splits it by code point, so a surrogate pair stays one character for
 * `codePointAt(0)`; whitespace is left out.
 */
const charactersOf = (table: Record<string, string | readonly string[]>) =>
  new Set([...Object.values(table).flat().join('')].filter((ch) => ch.trim() !== ''));

describe("the web's cut of the faces", () => {
  it('has a copy of each of the seven faces the app loads', () => {
    expect(WEB_FACES.map(({ face }) => face).sort()).toEqual(Object.keys(fontAssets).sort());
  });

  // A character a face drops would be drawn in a fallback face, out of the app's look.
  it.each([
    ['English', 'PlusJakartaSans', en],
    ['Bengali', 'HindSiliguri', bn],
  ])('keeps every character of the %s texts in the faces they are drawn with', (_, family, table) => {
    for (const { face, keeps: ranges } of WEB_FACES.filter(({ face }) => face.startsWith(family))) {
      const dropped = [...charactersOf(table)].filter((ch) => !keeps(ranges, ch.codePointAt(0) ?? 0));
      // Carrying `face` on both sides makes a failure name the face beside its lost characters.
      expect({ face, dropped }).toEqual({ face, dropped: [] });
    }
  });
});
