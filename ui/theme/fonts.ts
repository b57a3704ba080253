import type { FontFace } from './fontFace';
import { fontAssets } from './fontFiles';
import { fontStack } from './fontStack';

export { fontAssets };

export type { FontFace };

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
