/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { startServer, type LocalServer, type Reply, type Seen } from '@/core/api/testing/localServer';
import type { Coord } from '@/core/records';

import type * as Module from '../reverseGeocode';

// jest hoists this call above the imports, so a freshly loaded lookup sees these settings.
// Contact, name and version make up the user-agent expected below; the base URL is overridden in
// freshGeocoder.
jest.mock('@/core/config', () => ({
  nominatimBaseUrl: 'http://127.0.0.1:9',
  geocoderContact: 'maps@dervak.test',
  geocoderAppName: 'Dervak',
  geocoderAppVersion: '0.1',
}));

/**
 * The mock prefix lets the hoisted factory refer to this variable. The arrow function in the
 * factory reads it only when called, after it has been initialised.
 */
const mockDevice = jest.fn();
jest.mock('expo-location', () => ({ reverseGeocodeAsync: (coord: Coord) => mockDevice(coord) }));

const HOME = { latitude: 23.80691234, longitude: 90.36871234 };
const DHANMONDI = { house_number: '12', road: 'Road 5', suburb: 'Dhanmondi', city: 'Dhaka' };

let server: LocalServer;
/**
 * Arrival times come from performance.now, the clock the tests also use for their start marks, so
 * the two can be subtracted.
 */
let arrivals: number[];
let reply: (seen: Seen) => Reply | Promise<Reply>;

beforeAll(async () => {
  // The route looks up reply on each request, so a test changes the answer by assigning that
  // variable, without calling setRoute.
  server = await startServer((seen) => {
    arrivals.push(performance.now());
    return reply(seen);
  });
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps pushing into this same array.
  server.seen.length = 0;
  arrivals = [];
  reply = () => ({ body: { address: DHANMONDI } });
  // The reset also drops one-time answers left over from an earlier test. The default afterwards
  // is an empty list, so the phone knows no address unless a test says otherwise.
  mockDevice.mockReset();
  mockDevice.mockResolvedValue([]);
});

/** A fresh copy of the lookup (empty cache, pacing mark at 0) aimed at the local server. */
function freshGeocoder(settings: Partial<Module.GeocoderSettings> = {}): typeof Module.reverseGeocode {
  let mod!: typeof Module;
  jest.isolateModules(() => {
    // isolateModules runs its callback synchronously, so mod is set before it is used below.
    mod = jest.requireActual('../reverseGeocode');
  });
  // The trailing slash is deliberate input: the first request test expects the path /reverse, not
  // //reverse. Settings are spread last, so a test can override the short 50 ms spacing.
  mod.configureGeocoder({ baseUrl: `${server.url}/`, spacingMs: 50, ...settings });
  return mod.reverseGeocode;
}

/**
 * The recorded URL is only path and query, so it needs the server's address as a base to be
 * parsed.
 */
const query = (seen: Seen) => new URL(seen.url, server.url);

describe('the request', () => {
  it('asks /reverse with the keys in order, full-precision coordinates and the app identification', async () => {
    const reverseGeocode = freshGeocoder();
    await expect(reverseGeocode(HOME, 'bn')).resolves.toBe('12 Road 5, Dhanmondi, Dhaka');

    const [seen] = server.seen;
    const url = query(seen);
    expect(seen.method).toBe('GET');
    expect(url.pathname).toBe('/reverse');
    // Comparing the whole list of entries checks the order of the keys and also that no further
    // key is sent.
    expect([...url.searchParams.entries()]).toEqual([
      ['format', 'jsonv2'],
      ['zoom', '17'],
      ['addressdetails', '1'],
      ['lat', '23.80691234'],
      ['lon', '90.36871234'],
      ['accept-language', 'bn,en'],
    ]);
    expect(seen.headers['user-agent']).toBe('Dervak/0.1 (maps@dervak.test)');
    expect(seen.headers.authorization).toBeUndefined();
  });

  it('asks for English alone in any language but Bengali', async () => {
    const reverseGeocode = freshGeocoder();
    await reverseGeocode(HOME, 'en');
    // Another point is used so that the cache cannot answer this call and a second request has to
    // go out.
    await reverseGeocode({ latitude: 23.7, longitude: 90.4 }, 'fr');
    expect(server.seen.map((seen) => query(seen).searchParams.get('accept-language'))).toEqual(['en', 'en']);
  });
});

describe('the cache', () => {
  it('shares one entry within four decimals, keeps languages apart and skips the queue', async () => {
    const reverseGeocode = freshGeocoder({ spacingMs: 1100 });
    // Both spellings of the point round to 23.8069, 90.3687, which is why the second call finds
    // the entry of the first.
    await reverseGeocode({ latitude: 23.80691, longitude: 90.36872 }, 'en');
    const started = performance.now();
    await expect(reverseGeocode({ latitude: 23.806914, longitude: 90.368718 }, 'en')).resolves.toBe(
      '12 Road 5, Dhanmondi, Dhaka',
    );
    // With a spacing of 1100 ms, a cached answer that still waited its turn would take far longer
    // than 100 ms.
    expect(performance.now() - started).toBeLessThan(100);
    expect(server.seen).toHaveLength(1);

    await reverseGeocode({ latitude: 23.80691, longitude: 90.36872 }, 'bn');
    expect(server.seen).toHaveLength(2);
  });

  it('does not keep a failed lookup, so the next call asks again', async () => {
    const reverseGeocode = freshGeocoder();
    // The phone answers with an empty list here, so the 404 leaves no source and the result is
    // null.
    reply = () => ({ status: 404, body: { error: 'Unable to geocode' } });
    await expect(reverseGeocode(HOME, 'en')).resolves.toBeNull();
    reply = () => ({ body: { address: DHANMONDI } });
    await expect(reverseGeocode(HOME, 'en')).resolves.toBe('12 Road 5, Dhanmondi, Dhaka');
    expect(server.seen).toHaveLength(2);
    expect(mockDevice).toHaveBeenCalledTimes(1);
  });
});

describe('pacing', () => {
  it('spreads simultaneous calls 1100 ms apart in call order', async () => {
    const reverseGeocode = freshGeocoder({ spacingMs: 1100 });
    const points = [23.71, 23.72, 23.73].map((latitude) => ({ latitude, longitude: 90.4 }));
    const started = performance.now();
    await Promise.all(points.map((point) => reverseGeocode(point, 'en')));

    // The ideal send times are 0, 1100 and 2200 ms. The lower bounds allow 10 ms of timer
    // inaccuracy, the upper ones 150 ms for the request to arrive.
    const offsets = arrivals.map((time) => time - started);
    expect(offsets[0]).toBeLessThan(150);
    expect(offsets[1]).toBeGreaterThanOrEqual(1090);
    expect(offsets[1]).toBeLessThan(1250);
    expect(offsets[2]).toBeGreaterThanOrEqual(2190);
    expect(offsets[2]).toBeLessThan(2350);
    expect(server.seen.map((seen) => query(seen).searchParams.get('lat'))).toEqual(['23.71', '23.72', '23.73']);
  });

  it('is not stalled by a wall clock set back', async () => {
    const reverseGeocode = freshGeocoder({ spacingMs: 300 });
    const wall = jest.spyOn(Date, 'now');
    wall.mockReturnValue(2_000_000_000_000);
    await reverseGeocode({ latitude: 23.71, longitude: 90.4 }, 'en');
    // The wall clock now jumps back by 10^12 ms. A pause computed from Date.now would last for
    // years; the spy leaves performance.now alone, so the measurement below stays valid.
    wall.mockReturnValue(1_000_000_000_000);
    const started = performance.now();
    await reverseGeocode({ latitude: 23.72, longitude: 90.4 }, 'en');
    wall.mockRestore();
    expect(performance.now() - started).toBeLessThan(1000);
    expect(server.seen).toHaveLength(2);
  });
});

describe('falling back to the phone', () => {
  const PHONE = [{ street: 'Satmasjid Road', name: 'Bldg 4', district: 'Dhanmondi', subregion: 'Dhaka', city: 'Dhaka' }];

  // Each row builds one kind of unusable server answer. The last two never complete, so only the
  // lookup's own time-out can end them.
  it.each<[string, () => Reply]>([
    ['a 404', () => ({ status: 404, body: { error: 'Unable to geocode' } })],
    ['an answer without address', () => ({ body: { error: 'Unable to geocode' } })],
    ['an answer that is not JSON', () => ({ body: '<html>busy</html>' })],
    ['no answer within the time-out', () => ({ hang: true })],
    ['a body that stalls past the time-out', () => ({ stallBody: true })],
  ])('after %s', async (_name, answer) => {
    const reverseGeocode = freshGeocoder({ timeoutMs: 300 });
    reply = answer;
    mockDevice.mockResolvedValue(PHONE);
    const started = performance.now();
    await expect(reverseGeocode(HOME, 'en')).resolves.toBe('Satmasjid Road, Dhanmondi, Dhaka');
    expect(performance.now() - started).toBeLessThan(2000);
    // The phone gets the full coordinates, not the four-decimal form that cache entries share.
    expect(mockDevice).toHaveBeenCalledWith({ latitude: HOME.latitude, longitude: HOME.longitude });
    // The phone's answer is cached like any other.
    await expect(reverseGeocode(HOME, 'en')).resolves.toBe('Satmasjid Road, Dhanmondi, Dhaka');
    // Still one request after two lookups: the second was served from the cache.
    expect(server.seen).toHaveLength(1);
  });

  it('answers null, caches nothing and never fails when both sources fail', async () => {
    const reverseGeocode = freshGeocoder();
    reply = () => ({ status: 500, body: {} });
    mockDevice.mockRejectedValueOnce(new Error('Geocoder unavailable'));
    await expect(reverseGeocode(HOME, 'en')).resolves.toBeNull();
    // Here the phone does answer, but its only text is a blank, which leaves no part to compose.
    mockDevice.mockResolvedValueOnce([{ street: null, name: ' ', district: null, subregion: null, city: null }]);
    await expect(reverseGeocode(HOME, 'en')).resolves.toBeNull();
    // Two requests for the same point show that the first null was not stored.
    expect(server.seen).toHaveLength(2);
  });

  it('counts the time-out from the send, not from the call', async () => {
    // The second call waits about 500 ms for its turn and 200 ms for its answer. Those 700 ms
    // would exceed the 400 ms limit if it ran from the call, while the exchange alone stays within
    // it.
    const reverseGeocode = freshGeocoder({ spacingMs: 500, timeoutMs: 400 });
    reply = () => ({ body: { address: DHANMONDI }, delayMs: 200 });
    const answers = await Promise.all([
      reverseGeocode({ latitude: 23.71, longitude: 90.4 }, 'en'),
      reverseGeocode({ latitude: 23.72, longitude: 90.4 }, 'en'),
    ]);
    expect(answers).toEqual(['12 Road 5, Dhanmondi, Dhaka', '12 Road 5, Dhanmondi, Dhaka']);
    // A lookup that had timed out would have turned to the phone.
    expect(mockDevice).not.toHaveBeenCalled();
  });
});
