// The web's copies of the seven faces: WOFF2, cut to the characters the app's texts and its users' typing can need,
// every layout feature kept (the Bengali face's conjuncts and vowel signs are built by them). The phone keeps the
// packages' TTF files. scripts/web-fonts.mjs writes them; this file says what they hold.

/** Each face, the package file it is cut from, and the characters it keeps. */
const range = (from, to) => ({ from, to });

// Latin as people in Dhaka type it, with the punctuation, signs and symbols the texts use.
const LATIN = [
  range(0x0020, 0x007e), // Basic Latin
  range(0x00a0, 0x017f), // Latin-1 Supplement and Latin Extended-A
  range(0x2000, 0x206f), // General Punctuation
  range(0x20a0, 0x20cf), // Currency Symbols
  range(0x2100, 0x214f), // Letterlike Symbols
  range(0x2190, 0x22ff), // Arrows and Mathematical Operators
  range(0x25a0, 0x26ff), // Geometric Shapes and Miscellaneous Symbols
];

// The whole Bengali block, the dandas it borrows from Devanagari, the joiners that steer conjuncts and the dotted
// circle a lone vowel sign is drawn on.
const BENGALI = [range(0x0980, 0x09ff), range(0x0964, 0x0965), range(0x200b, 0x200d), range(0x25cc, 0x25cc)];

const PLUS_JAKARTA = '@expo-google-fonts/plus-jakarta-sans';
const HIND_SILIGURI = '@expo-google-fonts/hind-siliguri';

const WEB_FACES = [
  { face: 'PlusJakartaSans_500Medium', source: `${PLUS_JAKARTA}/500Medium/PlusJakartaSans_500Medium.ttf`, keeps: LATIN },
  { face: 'PlusJakartaSans_600SemiBold', source: `${PLUS_JAKARTA}/600SemiBold/PlusJakartaSans_600SemiBold.ttf`, keeps: LATIN },
  { face: 'PlusJakartaSans_700Bold', source: `${PLUS_JAKARTA}/700Bold/PlusJakartaSans_700Bold.ttf`, keeps: LATIN },
  { face: 'PlusJakartaSans_800ExtraBold', source: `${PLUS_JAKARTA}/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf`, keeps: LATIN },
  { face: 'HindSiliguri_500Medium', source: `${HIND_SILIGURI}/500Medium/HindSiliguri_500Medium.ttf`, keeps: [...LATIN, ...BENGALI] },
  { face: 'HindSiliguri_600SemiBold', source: `${HIND_SILIGURI}/600SemiBold/HindSiliguri_600SemiBold.ttf`, keeps: [...LATIN, ...BENGALI] },
  { face: 'HindSiliguri_700Bold', source: `${HIND_SILIGURI}/700Bold/HindSiliguri_700Bold.ttf`, keeps: [...LATIN, ...BENGALI] },
];

/** Whether a face keeps the character with code point `code`. */
const keeps = (ranges, code) => ranges.some(({ from, to }) => from <= code && code <= to);

/** The characters of `ranges`, as one string. */
function characters(ranges) {
  let text = '';
  for (const { from, to } of ranges) for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

module.exports = { WEB_FACES, keeps, characters };
