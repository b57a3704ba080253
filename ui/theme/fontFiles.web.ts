// Written by scripts/web-fonts.mjs: the web's copies of the faces, served from public/fonts.
import type { FontFiles } from './fontFace';

/** The faces the web loads at start, keyed by face name; the page's preload links have them on their way already. */
export const fontAssets: FontFiles = {
  PlusJakartaSans_500Medium: '/fonts/PlusJakartaSans_500Medium-8a95fcc0b31c78fe9a5e14a552c4199c.woff2',
  PlusJakartaSans_600SemiBold: '/fonts/PlusJakartaSans_600SemiBold-39a41e8aebd6b4718c47424d1113cde8.woff2',
  PlusJakartaSans_700Bold: '/fonts/PlusJakartaSans_700Bold-a0fb3a3e07d653ce59bbbfd9954aca27.woff2',
  PlusJakartaSans_800ExtraBold: '/fonts/PlusJakartaSans_800ExtraBold-8be92d54ea4ceed63316b4352a3e202c.woff2',
  HindSiliguri_500Medium: '/fonts/HindSiliguri_500Medium-a8ca50368128a61b9dcab455929d4138.woff2',
  HindSiliguri_600SemiBold: '/fonts/HindSiliguri_600SemiBold-908028cf77ee3ba19ad433a03607f953.woff2',
  HindSiliguri_700Bold: '/fonts/HindSiliguri_700Bold-38c26d19cb57e588d903d876306d3804.woff2',
};
