import { latinDigits } from './digits';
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
const SEPARATOR = /^[\s\p{P}\p{S}\p{Cf}]$/u;
const PIPE = 0x7c;

// Classifying character by character, with a table for ASCII, is faster than a splitting regex on long texts.
const ASCII_SEPARATOR = Array.from({ length: 128 }, (_, code) => code !== PIPE && SEPARATOR.test(String.fromCharCode(code)));
const otherSeparators = new Map<number, boolean>();

function isSeparator(code: number): boolean {
  if (code < 128) return ASCII_SEPARATOR[code];
  let known = otherSeparators.get(code);
  if (known === undefined) {
    known = SEPARATOR.test(String.fromCodePoint(code));
    if (otherSeparators.size > 4096) otherSeparators.clear();
    otherSeparators.set(code, known);
  }
  return known;
}

const HAS_DIGIT = /[0-9]/;
const LOOK_ALIKE_TOKEN = /^[0-9oOlI|]+$/;
const LOOK_ALIKES_ONLY = /^[oOlI|]+$/;
const DIGITS_OR_NOT = /[0-9]+|[^0-9]+/g;
/** A token longer than every word and without a digit has no value; most words of a message are such. */
const LONGEST_WORD = Math.max(...[...DIGIT_OF_WORD.keys(), ...MULTIPLIER_OF_WORD.keys()].map((word) => word.length));

const readLookAlikes = (token: string): string => token.replace(/[oO]/g, '0').replace(/[lI|]/g, '1');

/** The runs found so far and the one being extended; a multiplier repeats the next one-digit value. */
type Runs = { done: string[]; run: string; times: number };

function addValue(runs: Runs, digits: string): void {
  runs.run += digits.length === 1 ? digits.repeat(runs.times) : digits;
  runs.times = 1;
}

function endRun(runs: Runs): void {
  if (runs.run.length > 0) runs.done.push(runs.run);
  runs.run = '';
  runs.times = 1;
}

/** A word without digits (given also in lower case): a multiplier, a number word, or nothing, which ends the run. */
function addWord(runs: Runs, word: string, lower: string): void {
  if (word.length <= LONGEST_WORD) {
    const times = MULTIPLIER_OF_WORD.get(lower);
    if (times !== undefined) {
      runs.times = times;
      return;
    }
    const digit = DIGIT_OF_WORD.get(lower);
    if (digit !== undefined) return addValue(runs, digit);
  }
  endRun(runs);
}

/**
 * A token with digits. Digits with look-alike letters read as digits; any other token is cut where digits
 * meet other characters, so digits glued to a word ("call01712345678") still count, and look-alike letters
 * then count only beside digits.
 */
function addDigitToken(runs: Runs, token: string): void {
  if (LOOK_ALIKE_TOKEN.test(token)) return addValue(runs, readLookAlikes(token));
  for (const part of token.match(DIGITS_OR_NOT) ?? []) {
    if (HAS_DIGIT.test(part)) addValue(runs, part);
    else if (LOOK_ALIKES_ONLY.test(part)) addValue(runs, readLookAlikes(part));
    else addWord(runs, part, part.toLowerCase());
  }
}

const isDigit = (code: number): boolean => code >= 0x30 && code <= 0x39;

/** The digit runs of a text, in order, each in Western digits. */
export function digitRuns(text: string): string[] {
  const plain = latinDigits(normalise(text));
  // Lower-casing the whole text once is much cheaper than token by token; a few letters change length when
  // lower-cased, and then the positions would not line up.
  const lowered = plain.toLowerCase();
  const lower = lowered.length === plain.length ? lowered : null;
  const runs: Runs = { done: [], run: '', times: 1 };
  let start = -1;
  let digits = false;
  const flush = (end: number) => {
    const token = plain.slice(start, end);
    if (digits) addDigitToken(runs, token);
    else addWord(runs, token, lower ? lower.slice(start, end) : token.toLowerCase());
    start = -1;
    digits = false;
  };
  for (let i = 0; i < plain.length; i++) {
    const code = plain.codePointAt(i) as number;
    if (isSeparator(code)) {
      if (start >= 0) flush(i);
    } else {
      if (start < 0) start = i;
      if (isDigit(code)) digits = true;
    }
    if (code > 0xffff) i++;
  }
  if (start >= 0) flush(plain.length);
  endRun(runs);
  return runs.done;
}

/** True when the text holds a phone number: any run of ten or more digits, however it is written. */
export function containsPhoneNumber(text: string): boolean {
  return digitRuns(text).some((run) => run.length >= 10);
}
