/*
 * Checks how loosely shaped worker and bid records turn into the app's view records: distance and
 * arrival time, initials, note, bearing and defaults. Cards and bids come from shared fixtures,
 * with overrides for the fields under test. The long id's bearing is compared with a BigInt
 * reference instead of a literal.
 */
import { bidRecord, workerCard } from '../__fixtures__/records';
import { bearingOf, toBid, toWorker } from '@/core/records';

describe('toWorker', () => {
  // A missing arrival time is derived from the distance after rounding and clamping: 1.25 km
  // becomes 1.3, and 8 + 4 * 1.3 = 13.2 gives 13. The text '2' is not parsed, so it counts as 1
  // km.
  it.each([
    ['a very close bid without its own arrival time', 0.04, null, 0.1, 8],
    ['a distance on a half', 1.25, null, 1.3, 13],
    ['a half that binary floating point would round down', 1.45, 30, 1.5, 30],
    ['no distance and no arrival time', null, null, 1, 12],
    ['no distance fields at all', undefined, undefined, 1, 12],
    ['a distance given as text', '2', 15, 1, 15],
  ])('%s', (_name, distanceKm, etaMin, dist, eta) => {
    const w = toWorker(workerCard(), { distanceKm: distanceKm as number, etaMin: etaMin as number });
    expect([w.dist, w.eta]).toEqual([dist, eta]);
  });

  it('takes the first character of a Bengali name as the Bengali initial and keeps the Latin initials', () => {
    const w = toWorker(workerCard({ name: '  রহিম মিয়া ', initials: 'RM' }));
    // The name keeps its outer blanks; trimming applies only when picking the initial.
    expect([w.en, w.ien, w.ibn]).toEqual(['  রহিম মিয়া ', 'RM', 'র']);
    expect(toWorker(workerCard()).ibn).toBe('KU');
  });

  it('chooses the bid note, else the bio, else nothing', () => {
    expect(toWorker(workerCard(), { note: 'Right away' }).note).toEqual({ en: 'Right away', bn: 'Right away' });
    expect(toWorker(workerCard(), { note: null }).note.en).toBe('Ten years with fans and wiring.');
    expect(toWorker(workerCard({ bio: null })).note).toEqual({ en: '', bn: '' });
  });

  it('fills defaults for nulls: no rating counts 0, no phone is the empty text', () => {
    const w = toWorker(workerCard({ rating: null, phone: null, photoUrl: 'https://cdn/x.jpg' }));
    expect([w.rating, w.phone, w.photoUrl]).toEqual([0, '', 'https://cdn/x.jpg']);
  });

  // For 'ab': 97 * 31 + 98 = 3105, and 3105 % 360 = 225.
  it.each([
    ['ab', 225],
    ['', 0],
    // 32-bit wrap-around: the plain product would lose precision long before this id ends.
    ['3f2b8c1e-0000-4000-8000-000000000001', bearingOfReference('3f2b8c1e-0000-4000-8000-000000000001')],
  ])('bearing of id %j is %i', (id, bearing) => {
    expect(bearingOf(id)).toBe(bearing);
    expect(toWorker(workerCard({ id })).bearing).toBe(bearing);
  });

  // An empty id leaves the hash at 0, and the default 1 km yields the 12 minutes.
  it.each([null, undefined, 'worker', 42, [], { name: 7, stats: 'x' }])('never throws on %j', (card) => {
    const w = toWorker(card);
    expect(w).toMatchObject({ id: '', en: '', rating: 0, dist: 1, eta: 12, phone: '', bearing: 0 });
  });
});

describe('toBid', () => {
  it('builds the worker from the bid as extras and copies what the scores take', () => {
    const bid = toBid(bidRecord({ distanceKm: 0.04, etaMin: null, tag: 'near', flaggedLow: true }));
    // The bid repeats the worker's processed distance and time, so 0.04 km reads 0.1 here too.
    expect(bid).toMatchObject({ id: 'b-1', price: 450, cashback: 10, tag: 'near', distanceKm: 0.1, etaMin: 8, flaggedLow: true });
    expect(bid?.stats).toEqual(workerCard().stats);
    expect(bid?.w.note.en).toBe('Coming with tools.');
  });

  it('drops an unknown tag and skips a bid without id', () => {
    expect(toBid(bidRecord({ tag: 'shiny' }))?.tag).toBeNull();
    expect(toBid(bidRecord({ id: undefined }))).toBeNull();
    expect(toBid('bid')).toBeNull();
  });
});

function bearingOfReference(id: string): number {
  let h = 0n;
  // The modulo 360 must wait until the loop ends, because 2^32 is not a multiple of 360.
  for (const ch of id) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 4294967296n;
  return Number(h % 360n);
}
