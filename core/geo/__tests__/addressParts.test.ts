/*
 * Checks the two steps that turn geocoder answers into one address line: nominatimParts or
 * deviceParts picks the candidate parts, and compose joins them. The tables pin which field wins
 * for each part, and that blanks, repeats and values that are not text drop out.
 */
import { compose, deviceParts, nominatimParts } from '../addressParts';

describe('composing a Nominatim address', () => {
  // Each row holds the test name, the raw address and the expected line. In the quarter row one
  // field fills two parts, yet the text appears once; where parts differ only in case, the first
  // spelling is kept.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['house number and road', { house_number: '12', road: 'Road 5', suburb: 'Dhanmondi', city: 'Dhaka' }, '12 Road 5, Dhanmondi, Dhaka'],
    ['a road without house number', { road: 'Mirpur Road', suburb: 'Kalabagan', city: 'Dhaka' }, 'Mirpur Road, Kalabagan, Dhaka'],
    ['an empty house number', { house_number: ' ', road: 'Mirpur Road', city: 'Dhaka' }, 'Mirpur Road, Dhaka'],
    ['residential without road or neighbourhood', { residential: 'Bashundhara R/A', city_district: 'Vatara', city: 'Dhaka' }, 'Bashundhara R/A, Vatara, Dhaka'],
    ['an empty road', { road: '', neighbourhood: 'Lalmatia', suburb: 'Mohammadpur', city: 'Dhaka' }, 'Lalmatia, Mohammadpur, Dhaka'],
    ['quarter as first and second part', { quarter: 'Uttara Sector 7', city: 'Dhaka' }, 'Uttara Sector 7, Dhaka'],
    ['parts that differ only in case', { road: 'Dhaka', suburb: 'DHAKA', city: 'dhaka' }, 'Dhaka'],
    ['a town as area and city', { road: 'College Road', town: 'Savar' }, 'College Road, Savar'],
    ['the village fallbacks', { village: 'Birulia', county: 'Savar Upazila' }, 'Birulia, Savar Upazila'],
    ['blank padding', { road: '  Road 27 ', suburb: ' Dhanmondi', state_district: 'Dhaka District ' }, 'Road 27, Dhanmondi, Dhaka District'],
    ['no usable part', { country: 'Bangladesh', postcode: '1209' }, null],
    ['non-text fields', { road: 5, suburb: null, city: ['Dhaka'] }, null],
  ])('%s', (_name, address, text) => {
    expect(compose(nominatimParts(address))).toBe(text);
  });
});

describe('composing the phone geocoder answer', () => {
  // The first row has a street, so its name 'House 12' is left out; the second has none, and the
  // name takes that place. Subregion likewise stands in for a missing district.
  it.each([
    [{ street: 'Road 5', name: 'House 12', district: 'Dhanmondi', subregion: 'Dhaka', city: 'Dhaka' }, 'Road 5, Dhanmondi, Dhaka'],
    [{ street: null, name: 'Gulshan Avenue', district: null, subregion: 'Gulshan', city: 'Dhaka' }, 'Gulshan Avenue, Gulshan, Dhaka'],
    [{ street: null, name: null, district: null, subregion: null, city: null }, null],
  ])('%j', (result, text) => {
    expect(compose(deviceParts(result))).toBe(text);
  });

  it('keeps at most three parts', () => {
    // The leading parts are kept in order and the fourth is dropped.
    expect(compose(['a', 'b', 'c', 'd'])).toBe('a, b, c');
  });
});
