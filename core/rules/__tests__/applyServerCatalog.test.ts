/*
 * Feeds catalogue answers to applyServerCatalog and reads the outcome from the shared tables CATS
 * and SUB, and through fairBand, which prices from them. The tables are changed in place and
 * nothing restores them between tests, so each test that changes a trade uses one the earlier
 * tests left alone: electrician, then gas, then ac and carpenter. A new test has to choose its
 * trade with that in mind.
 */
import type { ServerCategory, ServerSubIssue } from '@/core/records';

import { applyServerCatalog, CATS, SUB, subsWithOther } from '../catalog';
import { fairBand } from '../fairBand';

/**
 * Active by default, so a row counts as offered unless a test switches it off.
 */
const sub = (over: Partial<ServerSubIssue>): ServerSubIssue => ({
  id: 'x',
  nameEn: 'X',
  nameBn: 'এক্স',
  lo: 100,
  hi: 200,
  unitEn: null,
  unitBn: null,
  active: true,
  ...over,
});

const category = (over: Partial<ServerCategory>): ServerCategory => ({
  id: 'electrician',
  nameEn: 'Electrician',
  nameBn: 'ইলেকট্রিশিয়ান',
  online: 3,
  subs: [],
  ...over,
});

describe('applyServerCatalog', () => {
  it('replaces rows in place, keeps inactive subs out and builds units', () => {
    // Taken before the call: code that already holds the row list must see the new rows, so the
    // array itself has to survive.
    const held = SUB.electrician;
    applyServerCatalog([
      category({
        nameEn: 'Electric work',
        online: null,
        subs: [
          sub({ id: 'socket', nameEn: 'Socket', lo: 120, hi: 300, unitEn: 'sockets', unitBn: 'টি সকেট' }),
          sub({ id: 'old', active: false }),
          sub({ id: 'meter', nameEn: 'Meter', lo: 500, hi: 900, unitEn: 'meters', unitBn: null }),
          sub({ id: 'panel', nameEn: 'Panel', lo: 700, hi: 1000, unitEn: '', unitBn: 'টি' }),
        ],
      }),
    ]);

    expect(SUB.electrician).toBe(held);
    expect(held.map((row) => row.id)).toEqual(['socket', 'meter', 'panel']);
    expect(held[0].unit).toEqual({ en: 'sockets', bn: 'টি সকেট' });
    // With no Bengali unit in the answer, the row pairs its own English unit with the generic
    // Bengali one.
    expect(held[1].unit).toEqual({ en: 'meters', bn: 'টি কাজ' });
    expect(held[2].unit).toBeUndefined();
    // The null count becomes 0, and the icon stays as it was because the entry above carries none.
    expect(CATS[0]).toMatchObject({ id: 'electrician', en: 'Electric work', online: 0, icon: 'bolt' });
    expect(subsWithOther('electrician').map((row) => row.id)).toEqual(['socket', 'meter', 'panel', 'other']);
    // One meter and two sockets: 500 + 2 × 120 = 740 and 900 + 2 × 300 = 1500, so the band follows
    // the new rows.
    expect(fairBand('electrician', ['meter', 'socket'], { socket: 2 })).toMatchObject({ lo: 740, hi: 1500 });
  });

  it('keeps built-in rows when no sub is active, and skips trades the app does not know', () => {
    const before = SUB.gas.map((row) => row.id);
    applyServerCatalog([
      category({ id: 'gas', nameEn: 'Gas', nameBn: 'গ্যাস', online: 4, subs: [sub({ active: false })] }),
      category({ id: 'roofing', nameEn: 'Roofing', subs: [sub({})] }),
    ]);
    // The one sub sent is inactive, and taking over an empty list would leave the trade nothing to
    // price. The name and the count are applied all the same.
    expect(SUB.gas.map((row) => row.id)).toEqual(before);
    expect(CATS.find((cat) => cat.id === 'gas')).toMatchObject({ en: 'Gas', online: 4 });
    expect(CATS).toHaveLength(6);
    expect(SUB.roofing).toBeUndefined();
  });

  it('leaves trades the answer does not mention as they were', () => {
    // Holds only while no earlier test here sends an entry for painter.
    expect(SUB.painter.map((row) => row.id)).toEqual(['room', 'damp', 'touch']);
    expect(CATS.find((cat) => cat.id === 'painter')?.online).toBe(6);
  });
});

describe('applyServerCatalog on a malformed answer', () => {
  it('passes over entries and rows of the wrong shape and applies the rest', () => {
    // Fetched before the call, so the later check also shows that the category object is updated
    // in place.
    const carpenter = CATS.find((cat) => cat.id === 'carpenter');
    const before = SUB.ac.map((row) => row.id);
    // Fields are judged one by one: a name that is not text keeps the built-in name, and a count
    // that is not a number becomes 0. Of the carpenter rows only "desk" survives; the others are
    // null, have a text price, lack an id or lack a Bengali name.
    const answer = [
      null,
      'carpenter',
      { id: 'ac', nameEn: null, online: '5', subs: 'none' },
      {
        id: 'carpenter',
        nameBn: 7,
        online: 2,
        subs: [
          null,
          { id: 'door', nameEn: 'Door', nameBn: 'দরজা', lo: '200', hi: 500, active: true },
          { nameEn: 'No id', nameBn: 'আইডি নেই', lo: 100, hi: 200, active: true },
          { id: 'bed', nameEn: 'Bed', lo: 300, hi: 900, active: true },
          { id: 'desk', nameEn: 'Desk', nameBn: 'ডেস্ক', lo: 300, hi: 900, unitEn: 'desks', unitBn: 3, active: true },
        ],
      },
    ] as unknown as ServerCategory[];

    expect(() => applyServerCatalog(answer)).not.toThrow();
    expect(CATS.find((cat) => cat.id === 'ac')).toMatchObject({ en: 'AC repair', bn: 'এসি মেরামত', online: 0 });
    expect(SUB.ac.map((row) => row.id)).toEqual(before);
    expect(carpenter).toMatchObject({ en: 'Carpenter', bn: 'কাঠডেরভাক', online: 2 });
    expect(SUB.carpenter).toEqual([
      { id: 'desk', en: 'Desk', bn: 'ডেস্ক', lo: 300, hi: 900, unit: { en: 'desks', bn: 'টি কাজ' } },
    ]);
    // An empty selection is priced as one unit of the trade's first row, here the single row that
    // was applied.
    expect(fairBand('carpenter', [])).toMatchObject({ lo: 300, hi: 900 });
  });

  it('ignores an answer that is not a list', () => {
    expect(() => applyServerCatalog({ categories: [] } as unknown as ServerCategory[])).not.toThrow();
  });
});
