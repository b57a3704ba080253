/** Number words, each standing for one digit, in English, Bengali and romanised Bengali. */
const NUMBER_WORDS: readonly (readonly string[])[] = [
  ['zero', 'oh', 'শূন্য', 'শুন্য', 'shunno', 'sunno'],
  ['one', 'এক', 'ek'],
  ['two', 'দুই', 'dui'],
  ['three', 'তিন', 'tin'],
  ['four', 'চার', 'char'],
  ['five', 'পাঁচ', 'pach', 'panch'],
  ['six', 'ছয়', 'choy', 'soy'],
  ['seven', 'সাত', 'sat'],
  ['eight', 'আট', 'at'],
  ['nine', 'নয়', 'noy'],
];

const MULTIPLIER_WORDS: readonly [string, number][] = [
  ['double', 2],
  ['ডাবল', 2],
  ['triple', 3],
  ['ট্রিপল', 3],
];

const normalise = (text: string): string =>
  typeof text.normalize === 'function' ? text.normalize('NFKC') : text;

// Both encodings of a Bengali letter with a nukta must match, so the words go through the same normalisation.
const DIGIT_OF_WORD = new Map<string, string>();
NUMBER_WORDS.forEach((words, digit) => {
  for (const word of words) DIGIT_OF_WORD.set(normalise(word), String(digit));
});
const MULTIPLIER_OF_WORD = new Map<string, number>(
  MULTIPLIER_WORDS.map(([word, times]) => [normalise(word), times] as [string, number]),
);

/**
 * Separators: white space, every punctuation or symbol character (the Bengali full stop "।" included) and the
 * invisible format characters (zero-width space and joiners), except "|", which reads as a look-alike of 1.
 */
const SEPARATORS = /(?:(?!\|)[\s\p{P}\p{S}\p{Cf}])+/u;
const BENGALI_DIGITS = /[০-৯]/g;
const LOOK_ALIKE_TOKEN = /^[0-9oOlI|]+$/;
const HAS_DIGIT = /[0-9]/;
const LOOK_ALIKES_ONLY = /^[oOlI|]+$/;
const DIGIT_OR_NOT = /[0-9]+|[^0-9]+/g;

const readLookAlikes = (token: string): string => token.replace(/[oO]/g, '0').replace(/[lI|]/g, '1');

type Piece = { times: number } | { value: string | null };

/** The value of a token taken whole: a multiplier, a number word's digit, or digits with look-alike letters. */
function wholeToken(token: string): Piece | null {
  const lower = token.toLowerCase();
  const times = MULTIPLIER_OF_WORD.get(lower);
  if (times !== undefined) return { times };
  const digit = DIGIT_OF_WORD.get(lower);
  if (digit !== undefined) return { value: digit };
  if (LOOK_ALIKE_TOKEN.test(token) && HAS_DIGIT.test(token)) return { value: readLookAlikes(token) };
  return null;
}

/**
 * A token's pieces. A token without a value of its own is cut where digits meet other characters, so digits
 * glued to a word ("call01712345678") still count; look-alike letters then count only beside digits.
 */
function piecesOf(token: string): Piece[] {
  const whole = wholeToken(token);
  if (whole) return [whole];
  const parts = token.match(DIGIT_OR_NOT) ?? [];
  if (parts.length < 2) return [{ value: null }];
  return parts.map((part) => {
    if (HAS_DIGIT.test(part)) return { value: part };
    if (LOOK_ALIKES_ONLY.test(part)) return { value: readLookAlikes(part) };
    return wholeToken(part) ?? { value: null };
  });
}

/** The digit runs of a text, in order, each in Western digits. */
export function digitRuns(text: string): string[] {
  const plain = normalise(text).replace(BENGALI_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x09e6));
  const runs: string[] = [];
  let run = '';
  let times = 1;
  for (const token of plain.split(SEPARATORS)) {
    if (token.length === 0) continue;
    for (const piece of piecesOf(token)) {
      if ('times' in piece) {
        times = piece.times;
        continue;
      }
      if (piece.value === null) {
        if (run.length > 0) runs.push(run);
        run = '';
      } else {
        run += piece.value.length === 1 ? piece.value.repeat(times) : piece.value;
      }
      times = 1;
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** True when the text holds a phone number: any run of ten or more digits, however it is written. */
export function containsPhoneNumber(text: string): boolean {
  return digitRuns(text).some((run) => run.length >= 10);
}
