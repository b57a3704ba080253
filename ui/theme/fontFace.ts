import type { FontSource } from 'expo-font';

/** The seven faces the app loads at start, by face name, which is also the font family styles use. */
export type FontFace =
  | 'PlusJakartaSans_500Medium'
  | 'PlusJakartaSans_600SemiBold'
  | 'PlusJakartaSans_700Bold'
  | 'PlusJakartaSans_800ExtraBold'
  | 'HindSiliguri_500Medium'
  | 'HindSiliguri_600SemiBold'
  | 'HindSiliguri_700Bold';

/** Where each face's file comes from, as the font loader takes it. */
export type FontFiles = Record<FontFace, FontSource>;
