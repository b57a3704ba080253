import { HindSiliguri_500Medium } from '@expo-google-fonts/hind-siliguri/500Medium';
import { HindSiliguri_600SemiBold } from '@expo-google-fonts/hind-siliguri/600SemiBold';
import { HindSiliguri_700Bold } from '@expo-google-fonts/hind-siliguri/700Bold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_600SemiBold } from '@expo-google-fonts/plus-jakarta-sans/600SemiBold';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';

import { fontStack } from './fontStack';

/**
 * The seven faces the app loads at start (`useFonts(fontAssets)`), keyed by face name, which is also the
 * font family styles use. Each value is a bundled .ttf asset, so nothing is fetched at run time.
 */
export const fontAssets = {
  PlusJakartaSans_500Medium,
  PlusJakartaSans_600SemiBold,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  HindSiliguri_500Medium,
  HindSiliguri_600SemiBold,
  HindSiliguri_700Bold,
} as const;

export type FontFace = keyof typeof fontAssets;

export type FontWeight = 500 | 600 | 700 | 800;

const FACES: Record<'en' | 'bn', Record<FontWeight, FontFace>> = {
  en: {
    500: 'PlusJakartaSans_500Medium',
    600: 'PlusJakartaSans_600SemiBold',
    700: 'PlusJakartaSans_700Bold',
    800: 'PlusJakartaSans_800ExtraBold',
  },
  // Hind Siliguri ships no 800 face; its boldest loaded face stands in.
  bn: {
    500: 'HindSiliguri_500Medium',
    600: 'HindSiliguri_600SemiBold',
    700: 'HindSiliguri_700Bold',
    800: 'HindSiliguri_700Bold',
  },
};

/**
 * The font family for a language and weight; none (the platform font) outside the table. The face carries the
 * weight; on the web the family also names the Bengali face for glyphs the Latin face lacks.
 */
export function fontFor(lang: string, weight: number): string | undefined {
  const byWeight = lang === 'en' || lang === 'bn' ? FACES[lang] : undefined;
  const face = byWeight?.[weight as FontWeight];
  return face && fontStack(face);
}
