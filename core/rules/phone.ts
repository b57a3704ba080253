import { decimalDigitValue } from './digits';
import { JOINING_SIGNS } from './joiningSigns';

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

const nfkc = (text: string): string => (typeof text.normalize === 'function' ? text.normalize('NFKC') : text);

const JOINS = new Set(JOINING_SIGNS);
/**
 * Joining signs that NFKC turns into letters (the Kangxi radicals drawn as a dash, a dot or a slash become CJK
 * ideographs) are read as a blank before the text is normalised.
 */
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;
const LOST_TO_NFKC = JOINING_SIGNS.filter((code) => LETTER_OR_DIGIT.test(nfkc(String.fromCodePoint(code))));
const JOINING_BEFORE_NFKC = new RegExp(`[${LOST_TO_NFKC.map((code) => `\\u{${code.toString(16)}}`).join('')}]`, 'gu');

const normalise = (text: string): string => nfkc(text.replace(JOINING_BEFORE_NFKC, ' '));

/** A number word's digit (as text) or a multiplier word's count. */
const VALUE_OF_WORD = new Map<string, string | number>();
// Both encodings of a Bengali letter with a nukta must match, so the words go through the same normalisation.
NUMBER_WORDS.forEach((words, digit) => {
  for (const word of words) VALUE_OF_WORD.set(normalise(word), String(digit));
});
for (const [word, times] of MULTIPLIER_WORDS) VALUE_OF_WORD.set(normalise(word), times);

/**
 * Most words of a message are no number word: a word whose first and last letters match no entry's is passed
 * over without being cut out of the text and looked up. The letters' low bits index a table of bits.
 */
const endsOf = (first: number, last: number): number => ((first & 0x3ff) << 10) | (last & 0x3ff);
const WORD_ENDS = new Uint32Array(1 << 15);
for (const word of VALUE_OF_WORD.keys()) {
  const ends = endsOf(word.charCodeAt(0), word.charCodeAt(word.length - 1));
  WORD_ENDS[ends >>> 5] |= 1 << (ends & 31);
}
const mayBeWord = (first: number, last: number): boolean => {
  const ends = endsOf(first, last);
  return (WORD_ENDS[ends >>> 5] & (1 << (ends & 31))) !== 0;
};
/** A token longer than every word and without a digit has no value. */
const LONGEST_WORD = Math.max(...[...VALUE_OF_WORD.keys()].map((word) => word.length));

/**
 * Separators: white space, every punctuation or symbol character (the Bengali full stop "।" included), the
 * format characters that show, and the Hangul fillers, which show as blanks; "|" reads as a look-alike of 1.
 */
const SEPARATOR = /^[\s\p{P}\p{S}\p{Cf}\u115F\u1160\u3164\uFFA0]$/u;
/**
 * Currency and mathematical signs stand between the amounts of a price or a sum ("৳1,500 + ৳300 = ৳1,800"), so
 * they end a run as a word does, but the joining signs: those drawn as a separator (a plus, a dot, a dash, a
 * slash), which join digits as the separators they look like.
 */
const SIGN = /^[\p{Sc}\p{Sm}]$/u;
const MARK = /^\p{M}$/u;
/**
 * Characters that show as nothing and change no letter: Unicode's default-ignorable ones (zero-width space and
 * joiners, word joiner, soft hyphen, byte order mark, direction marks, variation selectors, the grapheme
 * joiner), but the Hangul fillers.
 */
const INVISIBLE_CHAR = /^(?![\u115F\u1160\u3164\uFFA0])\p{Default_Ignorable_Code_Point}$/u;
const PIPE = 0x7c;

/**
 * What a character is to the scan. A combining mark (the keycap, an underline, a vowel sign) belongs to the
 * letter it sits on; on a digit or on nothing it is dropped, so marks cannot split a number. Invisible
 * characters are dropped wherever they are, in words too. Digits of any script count as their value.
 */
const WORD = 1;
const SEPARATES = 2;
const COMBINING = 3;
const INVISIBLE = 4;
const ENDS_RUN = 5;
const DIGIT_0 = 10;
const LATIN_DIGITS = '0123456789';

function kindOf(code: number): number {
  const char = String.fromCodePoint(code);
  if (INVISIBLE_CHAR.test(char)) return INVISIBLE;
  if (code === PIPE) return WORD;
  if (JOINS.has(code)) return SEPARATES;
  if (SIGN.test(char)) return ENDS_RUN;
  if (SEPARATOR.test(char)) return SEPARATES;
  if (MARK.test(char)) return COMBINING;
  const value = decimalDigitValue(code);
  return value >= 0 ? DIGIT_0 + value : WORD;
}

// Classifying character by character from a table is much faster than regular expressions with Unicode
// classes on long texts; the table of the basic plane fills as characters are met.
const PLANE_KIND = new Uint8Array(0x10000);
for (let code = 0; code < 128; code++) PLANE_KIND[code] = kindOf(code);
const astralKinds = new Map<number, number>();

function kindAt(code: number): number {
  if (code < 0x10000) {
    const kind = PLANE_KIND[code];
    return kind === 0 ? (PLANE_KIND[code] = kindOf(code)) : kind;
  }
  let kind = astralKinds.get(code);
  if (kind === undefined) {
    kind = kindOf(code);
    if (astralKinds.size > 4096) astralKinds.clear();
    astralKinds.set(code, kind);
  }
  return kind;
}

const LOOK_ALIKE_TOKEN = /^[0-9oOlI|]+$/;
const LOOK_ALIKES_ONLY = /^[oOlI|]+$/;
const DIGITS_OR_NOT = /[0-9]+|[^0-9]+/g;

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

/** A word without digits, in lower case: a multiplier, a number word, or nothing, which ends the run. */
function addWord(runs: Runs, lower: string): void {
  const value = lower.length <= LONGEST_WORD ? VALUE_OF_WORD.get(lower) : undefined;
  if (typeof value === 'number') runs.times = value;
  else if (value !== undefined) addValue(runs, value);
  else endRun(runs);
}

/**
 * A token with digits and something else. Digits with look-alike letters read as digits; any other token is
 * cut where digits meet other characters, so digits glued to a word ("call01712345678") still count, and
 * look-alike letters then count only beside digits.
 */
function addMixedToken(runs: Runs, token: string): void {
  if (LOOK_ALIKE_TOKEN.test(token)) return addValue(runs, readLookAlikes(token));
  for (const part of token.match(DIGITS_OR_NOT) ?? []) {
    const code = part.charCodeAt(0);
    if (code >= 0x30 && code <= 0x39) addValue(runs, part);
    else if (LOOK_ALIKES_ONLY.test(part)) addValue(runs, readLookAlikes(part));
    else addWord(runs, part.toLowerCase());
  }
}

/** The digit runs of a text, in order, each in Western digits. */
export function digitRuns(text: string): string[] {
  const plain = normalise(text);
  const length = plain.length;
  // Lower-casing the whole text once is much cheaper than token by token; a few letters change length when
  // lower-cased, and then the positions would not line up.
  const lowered = plain.toLowerCase();
  const lower = lowered.length === length ? lowered : null;
  const runs: Runs = { done: [], run: '', times: 1 };
  let start = -1;
  let digits = false;
  let others = false;
  let afterDigit = false;
  // A token read otherwise than written (digits of another script, marks dropped) is held in `edited` as read
  // up to `copied`; the text from there on is still as written.
  let edited = '';
  let copied = -1;
  // One step past the end closes the last token.
  for (let i = 0; i <= length; i++) {
    let code = i < length ? plain.charCodeAt(i) : 0x20;
    let width = 1;
    if (code >= 0xd800 && code < 0xdc00) {
      code = plain.codePointAt(i) as number;
      if (code > 0xffff) width = 2;
    }
    const kind = kindAt(code);
    if (kind === SEPARATES || kind === ENDS_RUN) {
      if (start >= 0) {
        if (digits) {
          const token = copied === start ? plain.slice(start, i) : edited + plain.slice(copied, i);
          if (others) addMixedToken(runs, token);
          else addValue(runs, token);
        } else if (copied !== start) {
          addWord(runs, (edited + plain.slice(copied, i)).toLowerCase());
        } else {
          const letters = lower ?? plain;
          const size = i - start;
          if (size <= LONGEST_WORD && mayBeWord(letters.charCodeAt(start), letters.charCodeAt(i - 1))) {
            addWord(runs, lower ? lower.slice(start, i) : plain.slice(start, i).toLowerCase());
          } else if (lower) {
            endRun(runs);
          } else {
            // A word with a letter that changes length in lower case (rare) is looked up all the same.
            addWord(runs, plain.slice(start, i).toLowerCase());
          }
        }
        start = -1;
        digits = others = afterDigit = false;
      }
      if (kind === ENDS_RUN) endRun(runs);
    } else if (kind === COMBINING || kind === INVISIBLE) {
      if (afterDigit || (kind === INVISIBLE && start >= 0)) {
        edited += plain.slice(copied, i);
        copied = i + width;
      }
    } else {
      if (start < 0) {
        start = copied = i;
        edited = '';
      }
      afterDigit = kind >= DIGIT_0;
      if (!afterDigit) others = true;
      else {
        digits = true;
        if (code >= 0x80) {
          edited += plain.slice(copied, i) + LATIN_DIGITS[kind - DIGIT_0];
          copied = i + width;
        }
      }
    }
    i += width - 1;
  }
  endRun(runs);
  return runs.done;
}

/** True when the text holds a phone number: any run of ten or more digits, however it is written. */
export function containsPhoneNumber(text: string): boolean {
  return digitRuns(text).some((run) => run.length >= 10);
}
