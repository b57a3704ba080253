/*
 * Checks search against the catalogue tables of the rules module, turning each hit into a
 * "trade/row" string so that one comparison covers both identity and order. The second block
 * replaces the painter rows through applyServerCatalog. Those tables are shared module state, so
 * the block puts the old rows back after its test.
 */
import { applyServerCatalog, SUB } from '@/core/rules';
import type { ServerCategory } from '@/core/records';

import { search } from '../search';

const ids = (query: string) => search(query).map((hit) => `${hit.cat.id}/${hit.sub.id}`);

describe('search', () => {
  it.each([
    ['a trade name lists all its rows, then a row hit of another trade', ' GAS ', ['gas/ignite', 'gas/leak', 'gas/chula', 'gas/reg', 'ac/refill']],
    ['a row hit lists that row alone', 'drain', ['plumbing/drain']],
    ['Bengali script finds Bengali names', 'পাম্প', ['plumbing/pump']],
    ['a Bengali trade name lists the trade', 'স্যানিটারি', ['plumbing/tap', 'plumbing/drain', 'plumbing/commode', 'plumbing/pump', 'plumbing/basin']],
    ['substring inside a word', 'ooli', ['ac/cool']],
    ['the free-text item is never a hit', 'others', []],
    ['spaces only', '   ', []],
    ['empty', '', []],
  ])('%s', (_label, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('lists each row once when both its trade and its own name match', () => {
    // "AC repair" matches "ac", and so do "AC servicing" and "Not cooling" etc. on their own.
    const hits = ids('ac');
    expect(new Set(hits).size).toBe(hits.length);
    // The query may also hit rows of other trades, so only the AC ones are compared in full.
    expect(hits.filter((id) => id.startsWith('ac/'))).toEqual(['ac/service', 'ac/cool', 'ac/refill', 'ac/install']);
  });
});

describe('a replaced catalogue', () => {
  // Copies each row as well as the array, so that changing a row object in place cannot alter the
  // saved set.
  const saved = SUB.painter.map((row) => ({ ...row }));
  // Empties and refills the array in place, so code that already holds this array sees the
  // restored rows too.
  afterEach(() => SUB.painter.splice(0, SUB.painter.length, ...saved));

  it('searches the rows the backend sent', () => {
    const fromServer: ServerCategory = {
      id: 'painter',
      nameEn: 'Painter',
      nameBn: 'রংডেরভাক',
      online: 2,
      subs: [{ id: 'wall', nameEn: 'Feature wall', nameBn: 'ফিচার ওয়াল', lo: 1200, hi: 2500, active: true }],
    } as ServerCategory;
    applyServerCatalog([fromServer]);
    expect(ids('feature')).toEqual(['painter/wall']);
    expect(ids('touch')).toEqual([]);
  });
});
