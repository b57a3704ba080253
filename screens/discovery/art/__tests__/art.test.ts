/*
 * Checks the trade tables without rendering: the same ids in each, the exact tints, and that they
 * are frozen.
 */
import { CATS } from '@/core/rules';

import { ART_IDS, OBJECTS, PHOTOS, TINTS } from '..';

describe('category art', () => {
  it('covers exactly the six trades in every table, with the trades’ tints', () => {
    // Keys are sorted on both sides, so only a missing or extra trade fails, not a different
    // order.
    for (const table of [OBJECTS, PHOTOS, TINTS]) expect(Object.keys(table).sort()).toEqual([...ART_IDS].sort());
    expect(TINTS).toEqual({
      electrician: '#F7EFE3',
      gas: '#E8F0F8',
      plumbing: '#E9F3F3',
      ac: '#EEF1F4',
      carpenter: '#F4EEE7',
      painter: '#F8F2DC',
    });
    expect(CATS.map((row) => row.id).sort()).toEqual([...ART_IDS].sort());
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(TINTS) && Object.isFrozen(OBJECTS) && Object.isFrozen(PHOTOS)).toBe(true);
  });
});
