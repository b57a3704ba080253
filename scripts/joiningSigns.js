// The punctuation and symbols that join the digits of a phone number as its separators do: those that Unicode's
// confusables data draws as a separator, as the middle dot, or as a row of them. The phone check reads the table
// written from here; a unit test keeps the checked-in table equal to what the data gives.
//
//   node scripts/joiningSigns.js        rewrites core/rules/joiningSigns.ts
const { writeFileSync } = require('node:fs');
const { resolve } = require('node:path');

const CONFUSABLES = require('unhomoglyph/data.json');
const { version: DATA_VERSION } = require('unhomoglyph/package.json');

const TABLE_PATH = resolve(module.path, '../core/rules/joiningSigns.ts');

/** The separators of a phone number and the middle dot. */
const SEPARATORS = [...' ,.;:_-\u2013\u2014/\\()[]{}"\'`~*#+\u00B7'];

/**
 * Signs drawn like separators that the data maps to nothing of the kind: the plus-minus sign is a plus over a
 * line, the horizontal line extension a dash, and the commercial minus sign is commonly drawn as "./.". Each is
 * written here as what it is drawn as, and must stay one the data alone leaves out.
 */
const UNMAPPED = { '\u00B1': '+', '\u23AF': '\u2014', '\u2052': './.' };

const PUNCTUATION_OR_SYMBOL = /^[\p{P}\p{S}]$/u;
const MARKS = /\p{M}/gu;

/**
 * What a text is drawn as, in the data's terms (its skeleton), with combining marks left out: the phone check
 * drops a mark that sits on a sign, so a sign with a mark reads as the sign.
 */
function drawnAs(text) {
  const mapped = [...text.normalize('NFD')].map((char) => CONFUSABLES[char] ?? char).join('');
  return mapped.normalize('NFD').replace(MARKS, '');
}

const SEPARATOR_DRAWINGS = new Set(SEPARATORS.map(drawnAs));
const LONGEST_DRAWING = Math.max(...[...SEPARATOR_DRAWINGS].map((drawing) => drawing.length));

/** True when a drawing is one separator's or a row of them, as a run of separators reads as one. */
function isRowOfSeparators(drawing) {
  // ends[i]: the first i code units are a row of separators' drawings.
  const ends = [true];
  for (let end = 1; end <= drawing.length; end++) {
    ends[end] = false;
    for (let size = 1; size <= Math.min(end, LONGEST_DRAWING) && !ends[end]; size++) {
      ends[end] = ends[end - size] && SEPARATOR_DRAWINGS.has(drawing.slice(end - size, end));
    }
  }
  return drawing.length > 0 && ends[drawing.length];
}

const joinsByData = (char) => PUNCTUATION_OR_SYMBOL.test(char) && isRowOfSeparators(drawnAs(char));

/** The code points of every joining sign, in order. */
function joiningSigns() {
  for (const [char, drawing] of Object.entries(UNMAPPED)) {
    const name = `U+${char.codePointAt(0).toString(16).toUpperCase()}`;
    if (joinsByData(char)) throw new Error(`${name} is drawn as a separator by the data now: take it off the unmapped list`);
    if (!PUNCTUATION_OR_SYMBOL.test(char) || !isRowOfSeparators(drawnAs(drawing))) throw new Error(`${name} is listed wrongly`);
  }
  const codes = Object.keys(UNMAPPED).map((char) => char.codePointAt(0));
  for (let code = 0; code <= 0x10ffff; code++) {
    if ((code < 0xd800 || code > 0xdfff) && joinsByData(String.fromCodePoint(code))) codes.push(code);
  }
  return codes.sort((a, b) => a - b);
}

const hex = (code) => `0x${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** The source of the checked-in table. */
function joiningSignsTable() {
  const codes = joiningSigns().map(hex);
  const lines = [];
  for (let at = 0; at < codes.length; at += 10) lines.push(`  ${codes.slice(at, at + 10).join(', ')},`);
  return [
    `// Written by scripts/joiningSigns.js from Unicode's confusables data (unhomoglyph ${DATA_VERSION}); do not edit.`,
    '',
    '/** Punctuation and symbols drawn as a separator of a number, the middle dot, or a row of them. */',
    'export const JOINING_SIGNS: readonly number[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(TABLE_PATH, joiningSignsTable());
  console.log(`wrote ${joiningSigns().length} joining signs to ${TABLE_PATH}`);
}

module.exports = { TABLE_PATH, joiningSignsTable };
