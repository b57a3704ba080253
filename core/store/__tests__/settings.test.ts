/*
 * Checks how the saved settings text is turned into a full settings record. Text that holds no
 * JSON object gives the defaults, a well-formed record comes back as stored, and otherwise each
 * field is judged apart, so a bad one costs only its own value. The tests go straight from text to
 * result, with no store involved.
 */
import { parseSettings } from '../settings';

const HOME = { id: 'home', kind: 'home', addr: 'Road 5', coord: { latitude: 23.75, longitude: 90.38 } };
const DEFAULTS = { lang: 'en', onboarded: false, locId: 'gps', notif: true, places: [], last: null };

describe('reading saved settings', () => {
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{lang: bn'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"bn"'],
  ])('gives the defaults for %s', (_case, text) => {
    expect(parseSettings(text)).toEqual(DEFAULTS);
  });

  it('keeps a well-formed record as stored', () => {
    const stored = {
      lang: 'bn',
      onboarded: true,
      locId: 'home',
      notif: false,
      places: [HOME],
      last: { coord: { latitude: 23.7, longitude: 90.4 }, addr: null },
    };
    expect(parseSettings(JSON.stringify(stored))).toEqual(stored);
  });

  it('falls back field by field when fields have the wrong type', () => {
    const stored = {
      lang: 'fr',
      onboarded: 'yes',
      locId: 'home',
      notif: null,
      places: 'home',
      last: { coord: { latitude: '23.7', longitude: 90.4 }, addr: 'Somewhere' },
    };
    // 'home' is a proper text, but `places` has fallen back to an empty list, so the id names
    // nothing and becomes 'gps'.
    expect(parseSettings(JSON.stringify(stored))).toEqual(DEFAULTS);
    expect(parseSettings(JSON.stringify({ ...stored, onboarded: true }))).toEqual({ ...DEFAULTS, onboarded: true });
  });

  it.each([
    ['a place id that no saved place has', { locId: 'other-1700000000000', places: [] }, { locId: 'gps' }],
    ['the picked point', { locId: 'pick' }, { locId: 'pick' }],
    ['a damaged place beside a good one', { locId: 'home', places: [{ id: 'work' }, null, HOME] }, { locId: 'home', places: [HOME] }],
    ['a last position off the globe', { last: { coord: { latitude: 123, longitude: 90 }, addr: 'x' } }, { last: null }],
    ['a last position without one', { last: { addr: 'x' } }, { last: null }],
    [
      'a last address of the wrong type',
      { last: { coord: { latitude: 23, longitude: 90 }, addr: 5 } },
      { last: { coord: { latitude: 23, longitude: 90 }, addr: null } },
    ],
  ])('restores %s', (_case, stored, expected) => {
    // A case states only the fields it is about; all others must come out as defaults. Latitude
    // 123 is past the pole at 90, so that position is dropped whole.
    expect(parseSettings(JSON.stringify(stored))).toEqual({ ...DEFAULTS, ...expected });
  });
});
