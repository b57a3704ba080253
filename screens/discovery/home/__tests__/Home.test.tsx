import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppConfig, Offer } from '@/core/records';
import { CATS } from '@/core/rules';
import { useApp } from '@/core/store';
import { pastView, workerView } from '@/screens/hiring/tasks/__fixtures__/views';
import { enterRise } from '@/ui/theme';

import { Home } from '../Home';
import { stripBorderOpacity } from '../PostStrip';
import { revealDelay } from '../Reveal';

// Jest lifts these calls above the imports, so a factory has to load what it needs with `require`
// and cannot use an imported name.
jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/Sheet', () => require('../__fixtures__/sheet'));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn() } }));
jest.mock('@/ui/map', () => {
  const { View } = require('react-native');
  return { MapSurface: (props: object) => <View testID="live-map" {...props} /> };
});
// The sections' entrances, with the delays they are given.
jest.mock('@/ui/theme', () => {
  const actual = jest.requireActual('@/ui/theme');
  // The real `enterRise` still runs inside the wrapper, so sections get their true entrance while
  // the delay is recorded. `clearAllMocks` forgets the calls but keeps this implementation.
  return { ...actual, enterRise: jest.fn(actual.enterRise) };
});

// Two of Home's sections with a count of their draws.
jest.mock('../TrustCard', () => {
  // The inner function of a memo component is its `type`. Wrapping that function and memoising it
  // again means a call is counted only when memo lets a draw through; a mock around the memo
  // itself would count differently.
  const { memo } = require('react');
  const actual = jest.requireActual('../TrustCard');
  return { TrustCard: memo(jest.fn(actual.TrustCard.type)) };
});
jest.mock('../HomeHeader', () => {
  const { memo } = require('react');
  const actual = jest.requireActual('../HomeHeader');
  return { HomeHeader: memo(jest.fn(actual.HomeHeader.type)) };
});

/**
 * This is the same module object the screen gets from its own import, so presses on Home show up
 * on this `router`.
 */
const { router } = jest.requireMock('expo-router');

const CENTRE = { latitude: 23.7465, longitude: 90.376 };
/**
 * Copies the numbers at load, before a test writes to the rows. They are restored by index, so the
 * order of `CATS` must not change between tests.
 */
const builtInOnline = CATS.map((row) => row.online);

/**
 * `w` changes the worker and `over` the job. `over` is spread last, so it wins over the plumbing
 * default, as with `{ cat: 'ac' }`.
 */
const pastJob = (id: string, w: Parameters<typeof workerView>[0], over: Parameters<typeof pastView>[0] = {}) =>
  pastView({ id, cat: 'plumbing', w: workerView({ rating: 4.8, reviews: 12, ...w }), ...over });

/**
 * Called without an argument it gives a configuration that is present but has no offers, a
 * different case from `config: null` in the store.
 */
const config = (offers?: Offer[]) => ({ support: { phone: '', hoursEn: '', hoursBn: '' }, offers }) as AppConfig;
const OFFER: Offer = { code: 'NEWBIES250', titleEn: '৳100 off your first booking', titleBn: '' };

/**
 * `setState` merges, so a field not listed here keeps what an earlier test left in it; a test that
 * depends on another field has to pass it in `state`, which is spread last and wins.
 */
function seed(state: Partial<ReturnType<typeof useApp.getState>> = {}) {
  useApp.setState({
    lang: 'en',
    location: CENTRE,
    place: null,
    gps: null,
    locating: false,
    lookingUpPlace: false,
    locDenied: false,
    unread: false,
    past: [],
    config: null,
    bidding: null,
    job: null,
    locId: 'gps',
    places: [],
    ...state,
  });
}

beforeEach(() => {
  // Time stands still until a test advances it, so entrance delays and waits come out the same on
  // every run.
  jest.useFakeTimers();
  jest.clearAllMocks();
  CATS.forEach((row, i) => (row.online = builtInOnline[i]));
});
afterEach(() => jest.useRealTimers());

/**
 * Takes the first text with at least one character inside the location button. The result is
 * compared with `toBe`, so the label has to be drawn as one string child and not as several
 * pieces.
 */
const locationText = () => within(screen.getByTestId('home-location')).getAllByText(/./)[0].props.children;

describe('Home header', () => {
  // An address wins over a refused permission, as the third row shows. Only English is put in
  // capitals; the same address stays as written in Bengali.
  it.each([
    ['en', null, false, 'FINDING YOUR LOCATION…'],
    ['en', null, true, 'SET YOUR LOCATION'],
    ['en', 'Road 9A, Dhanmondi', true, 'ROAD 9A, DHANMONDI'],
    ['bn', null, false, 'আপনার লোকেশন খোঁজা হচ্ছে…'],
    ['bn', null, true, 'লোকেশন সেট করুন'],
    ['bn', 'Road 9A, Dhanmondi', false, 'Road 9A, Dhanmondi'],
  ] as const)('in %s with address %s and denied %s the location reads %s', (lang, place, locDenied, text) => {
    seed({ lang, place, locDenied });
    render(<Home />);
    expect(locationText()).toBe(text);
  });

  it('spaces the capitals of the English label and leaves the Bengali one unspaced', () => {
    const spacingIn = (lang: 'en' | 'bn') => {
      seed({ lang, place: 'Road 9A, Dhanmondi' });
      const view = render(<Home />);
      const label = within(screen.getByTestId('home-location')).getAllByText(/./)[0];
      const { letterSpacing, fontSize } = StyleSheet.flatten(label.props.style);
      // Unmounted before the next language is seeded, otherwise the first Home would still be
      // listening to the store and draw again on that write.
      view.unmount();
      return { letterSpacing, fontSize };
    };
    expect(spacingIn('en')).toEqual({ letterSpacing: 0.6, fontSize: 12.5 });
    expect(spacingIn('bn')).toEqual({ letterSpacing: undefined, fontSize: 13.5 });
  });

  // Coordinates stand in for a missing address only once nothing is pending, and are padded to
  // four decimals: 90.376 reads 90.3760. A null `gps` means still searching while the phone is
  // followed, but not for a picked point, which needs no fix.
  it.each([
    ['the fix is settled and its lookup gave no address', {}, '23.7465, 90.3760'],
    ['the point was picked without an address', { gps: null, locId: 'pick' }, '23.7465, 90.3760'],
    ['the address lookup is still on its way', { lookingUpPlace: true }, 'FINDING YOUR LOCATION…'],
    ['a new fix is being taken', { locating: true }, 'FINDING YOUR LOCATION…'],
    ['no fix has come yet', { gps: null }, 'FINDING YOUR LOCATION…'],
  ] as const)('without an address, when %s, the location reads %s', (_case, state, text) => {
    seed({ gps: CENTRE, locating: false, lookingUpPlace: false, ...state });
    render(<Home />);
    expect(locationText()).toBe(text);
  });

  it('puts the dot on the bell only while something is unread, and the bell opens the inbox', () => {
    seed({ unread: true });
    render(<Home />);
    expect(screen.getByTestId('home-unread')).toBeTruthy();
    // Written to the store with no new render call, so the dot can only go because Home listens to
    // `unread`.
    act(() => useApp.setState({ unread: false }));
    expect(screen.queryByTestId('home-unread')).toBeNull();
    fireEvent.press(screen.getByTestId('home-inbox'));
    expect(router.push).toHaveBeenCalledWith('/inbox');
  });

  it('opens the location sheet from the location button, and closes it with Done', () => {
    seed();
    render(<Home />);
    expect(screen.queryByText('Where do you need help?')).toBeNull();
    fireEvent.press(screen.getByTestId('home-location'));
    expect(screen.getByText('Where do you need help?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loc-done'));
    expect(screen.queryByText('Where do you need help?')).toBeNull();
  });
});

describe('Home sections', () => {
  // Both offers have the same fields but for code and title. The empty title of the second also
  // keeps the first title unique, which `getByText` requires.
  it('shows no offers row without offers, and one card per offer once the configuration has them', () => {
    seed({ config: config() });
    render(<Home />);
    expect(screen.queryByTestId('home-offers')).toBeNull();
    act(() => useApp.setState({ config: config([OFFER, { ...OFFER, code: 'FLAT50', titleEn: '' }]) }));
    expect(screen.getByText('৳100 off your first booking')).toBeTruthy();
    expect(screen.getByText('Use code NEWBIES250 when you hire')).toBeTruthy();
    // an offer without a title in the language is shown by its code
    expect(screen.getByTestId('offer-FLAT50')).toHaveProp('accessibilityLabel', 'FLAT50');
  });

  it('titles an offer without a Bengali title by its code in Bengali, not by its English title', () => {
    seed({ lang: 'bn', config: config([OFFER]) });
    render(<Home />);
    expect(screen.getByTestId('offer-NEWBIES250')).toHaveProp('accessibilityLabel', 'NEWBIES250');
    expect(screen.getByText('বুক করার সময় NEWBIES250 কোড দিন')).toBeTruthy();
  });

  // The first job of `wa` is an AC job and its two later ones are plumbing, so the text "AC
  // repair" and the pushed `cat: 'ac'` show that the card was built from p1. `wb` has a rating of
  // 4.8 but no reviews, and so shows no number.
  it('offers one "Book again" card per worker, the first job of each, and none at all for an empty history', () => {
    seed({
      past: [
        pastJob('p1', { id: 'wa', rating: 4.8667 }, { cat: 'ac' }),
        pastJob('p2', { id: 'wa' }),
        pastJob('p3', { id: 'wa' }),
        pastJob('p4', { id: 'wb', en: 'Karim', reviews: 0 }),
      ],
    });
    render(<Home />);
    expect(screen.getAllByTestId(/^rehire-/).map((card) => card.props.testID)).toEqual(['rehire-wa', 'rehire-wb']);
    // an average is shown to one decimal
    expect(screen.getByText('4.9 · AC repair')).toBeTruthy();
    // a worker without reviews shows only the star and the trade
    expect(within(screen.getByTestId('rehire-wb')).getByText('Sanitary')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rehire-wa'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat: 'ac', pre: '' } });

    // The heading and its subtitle must go together with the cards when the history empties.
    act(() => useApp.setState({ past: [] }));
    expect(screen.queryByText('Book again')).toBeNull();
    expect(screen.queryByText('Dervaks you’ve hired before')).toBeNull();
  });

  // The row is absent for 3 s in both cases and is then built anew. A delay counted from when Home
  // showed would have shrunk by those 3,000 ms, so finding the full `revealDelay(7)` shows that a
  // late row starts its own count.
  it.each([
    ['comes with the history 3 s after Home showed', []],
    ['comes back 3 s after it was gone', [pastJob('p0', { id: 'wa' })]],
  ])('"Book again" that %s enters with its whole delay', (_case, past) => {
    seed({ past });
    render(<Home />);
    act(() => useApp.setState({ past: [] }));
    act(() => jest.advanceTimersByTime(3_000));
    // Drops the entrances of the first draw. In the second case the row was already there, and its
    // earlier call would satisfy the check below.
    jest.mocked(enterRise).mockClear();

    act(() => useApp.setState({ past: [pastJob('p1', { id: 'wb' })] }));
    expect(screen.getByTestId('rehire-wb')).toBeTruthy();
    expect(jest.mocked(enterRise).mock.calls.map(([delay]) => delay)).toContain(revealDelay(7));
  });

  // An empty trade must not travel as `cat: ''`; the push carries the bare path and no params
  // object.
  it('a "Book again" card of a job without a trade opens the posting sheet plainly', () => {
    seed({ past: [pastJob('p1', { id: 'wa' }, { cat: '' })] });
    render(<Home />);
    fireEvent.press(screen.getByTestId('rehire-wa'));
    expect(router.push).toHaveBeenCalledWith('/post');
  });

  // The test IDs are read in tree order, so the list fixes the order of the cards as well as their
  // choice. Each ID joins trade and job, and the press sends those two apart as `cat` and `pre`.
  it('shows the six popular picks with names and ranges from the catalogue', () => {
    seed();
    render(<Home />);
    const cards = screen.getAllByTestId(/^popular-/).map((card) => card.props.testID);
    expect(cards).toEqual([
      'popular-electrician-fan',
      'popular-ac-service',
      'popular-gas-ignite',
      'popular-plumbing-tap',
      'popular-electrician-switch',
      'popular-plumbing-drain',
    ]);
    expect(screen.getByText('৳800–1,500')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popular-electrician-fan'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat: 'electrician', pre: 'fan' } });
  });

  // The headline adds up the counts of the trades, 1 + 1 + 1 giving 3, and with a sum of 0 it
  // changes to a line without a number. The pins follow the same sum up to five: 65 gives n0 to
  // n4, 3 gives n0 to n2, and 0 gives none.
  it.each([
    ['the built-in counts', null, '65 dervaks online', '৬৫ জন ডেরভাক অনলাইনে', 5],
    ['three online', [1, 1, 1, 0, 0, 0], '3 dervaks online', '৩ জন ডেরভাক অনলাইনে', 3],
    ['nobody online', [0, 0, 0, 0, 0, 0], 'Verified dervaks near you', 'আপনার কাছে যাচাইকৃত ডেরভাক', 0],
  ])('with %s the live card reads its count and the map shows that many dots, five at most', (_, online, en, bn, pins) => {
    // Done before rendering because a direct write to the rows does not pass through the store.
    // Each list needs one number per row of `CATS`, since it is applied by index.
    if (online) CATS.forEach((row, i) => (row.online = online[i]));
    seed();
    render(<Home />);
    expect(screen.getByText(en)).toBeTruthy();
    const map = screen.getByTestId('live-map');
    expect(map.props.pins.map((pin: { id: string }) => pin.id)).toEqual(Array.from({ length: pins }, (_, k) => `n${k}`));
    expect(map.props).toMatchObject({ center: CENTRE, me: CENTRE, delta: 0.004, attribution: false });
    expect(map.props.interactive).toBeFalsy();
    expect(map.props.onPinPress).toBeUndefined();
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByText(bn)).toBeTruthy();
  });
});

describe('Home navigation', () => {
  it.each([
    ['home-post', '/post'],
    ['home-live', '/map'],
    ['home-earn', '/expert'],
  ])('%s pushes %s without parameters', (testID, path) => {
    seed({ config: config([OFFER]) });
    render(<Home />);
    fireEvent.press(screen.getByTestId(testID));
    // The match covers the whole argument, so a push of an object with `params` would fail here
    // even if its path were right.
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('an offer card opens the posting sheet without passing its code', () => {
    seed({ config: config([OFFER]) });
    render(<Home />);
    fireEvent.press(screen.getByTestId('offer-NEWBIES250'));
    expect(router.push).toHaveBeenCalledWith('/post');
  });

  it('"See all" brings the Services tab forward', () => {
    seed();
    render(<Home />);
    fireEvent.press(screen.getByTestId('home-see-all'));
    expect(router.navigate).toHaveBeenCalledWith('/services');
  });

  it('the urgent card opens the urgent sheet', () => {
    seed();
    render(<Home />);
    fireEvent.press(screen.getByTestId('home-urgent'));
    expect(screen.getByText("What's the emergency?")).toBeTruthy();
    expect(screen.getByTestId('urgent-leak')).toBeTruthy();
  });
});

describe('sticky strip border', () => {
  // The opacity stays 0 up to a scroll of 40, climbs evenly to 0.06 at 80 and holds there.
  // Halfway, at 60, it is (60 − 40) / 40 × 0.06 = 0.03.
  it.each([
    [0, 0],
    [40, 0],
    [60, 0.03],
    [80, 0.06],
    [400, 0.06],
  ])('at a scroll of %d its opacity is %d', (y, opacity) => {
    expect(stripBorderOpacity(y)).toBeCloseTo(opacity, 10);
  });
});

describe('Home drawing again', () => {
  // Reads the call count of the function inside the memo wrapper set up by the mocks above, which
  // is why it goes through `type`.
  const draws = (name: 'TrustCard' | 'HomeHeader') =>
    (jest.requireMock(`../${name}`)[name] as { type: jest.Mock }).type.mock.calls.length;

  it('leaves its sections as drawn when it draws again for a change they do not show', () => {
    seed();
    render(<Home />);
    const before = [draws('TrustCard'), draws('HomeHeader')];
    act(() => useApp.setState({ config: config([OFFER]) }));
    // Proves that the change reached the screen; without it, equal counts could also mean that
    // nothing had happened at all.
    expect(screen.getByText(OFFER.titleEn)).toBeTruthy();
    expect([draws('TrustCard'), draws('HomeHeader')]).toEqual(before);
  });
});
