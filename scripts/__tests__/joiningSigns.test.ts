/*
 * Compares the file saved at `TABLE_PATH` with freshly generated text, character for character, so
 * any drift fails.
 */
import { readFileSync } from 'node:fs';

import { TABLE_PATH, joiningSignsTable } from '../joiningSigns';

describe('the joining signs table', () => {
  it('is the one the confusables data gives: run `node scripts/joiningSigns.js` after updating the data', () => {
    expect(readFileSync(TABLE_PATH, 'utf8')).toBe(joiningSignsTable());
  });
});
