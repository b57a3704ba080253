/*
 * Renders the location sheet by itself and checks both directions: what it shows for a given
 * store, and what its presses ask for. The store's actions `followGps`, `choosePlace` and `toast`
 * are swapped for mocks by `seed`, so a press records a call and leaves the location as it was.
 * Closing is likewise just a call of `onClose`; `visible` stays true, so the sheet remains drawn
 * afterwards. Some closings and the push to the map wait on timers, which the tests advance by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import type { SavedPlace } from '@/core/records';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { LocationSheet } from '../LocationSheet';

jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/Sheet', () => require('../__fixtures__/sheet'));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn() } }));
// The whole module is replaced by this one function, so the permission prompt answers only what a
// test has queued for it.
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));

const { router } = jest.requireMock('expo-router');
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;

const HOME: SavedPlace = { id: 'home', kind: 'home', addr: 'House 12, Road 5', coord: { latitude: 23.74, longitude: 90.37 } };
const WORK: SavedPlace = { id: 'work', kind: 'work', addr: 'Gulshan Avenue 41', coord: { latitude: 23.79, longitude: 90.41 } };

const followGps = jest.fn();
const choosePlace = jest.fn();
const toast = jest.fn();

/**
 * The mocked actions go in with each seed. As they change nothing, a test that wants to see the
 * selection move has to write `locId` itself.
 */
function seed(state: Partial<ReturnType<typeof useApp.getState>>) {
  useApp.setState({ lang: 'en', locId: 'gps', places: [], place: null, locDenied: false, followGps, choosePlace, toast, ...state });
}

/**
 * A row that gives no checked state yields undefined, which fails a comparison with false; an
 * unselected row has to say so.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;
const onClose = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('LocationSheet shows the store', () => {
  // The note about missing addresses needs both an empty list and a location that is not a picked
  // point; compare the picked case without an address below.
  it('following the phone with no address yet: the card is chosen and says it follows the GPS', () => {
    seed({});
    render(<LocationSheet visible onClose={onClose} />);
    expect(selected('loc-current')).toBe(true);
    expect(screen.getByText("Follows your phone's GPS")).toBeTruthy();
    expect(screen.getByText('No saved addresses yet. Pick one on the map.')).toBeTruthy();
  });

  it('following the phone with an address: the card shows it', () => {
    seed({ place: 'Road 9A, Dhanmondi' });
    render(<LocationSheet visible onClose={onClose} />);
    expect(screen.getByText('Road 9A, Dhanmondi')).toBeTruthy();
  });

  it('a picked point comes first and selected, before the saved places, with no empty note', () => {
    seed({ locId: 'pick', place: 'Mirpur 10', places: [HOME, WORK] });
    render(<LocationSheet visible onClose={onClose} />);
    // The first radio is the current-location card, which is checked on its own further down; the
    // rest are the list in drawing order.
    const radios = screen.getAllByRole('radio').slice(1);
    expect(radios.map((row) => row.props.accessibilityLabel)).toEqual(['Choose on map', 'Home', 'Work']);
    expect(radios.map((row) => row.props.accessibilityState.checked)).toEqual([true, false, false]);
    expect(selected('loc-current')).toBe(false);
    expect(screen.queryByText(/No saved addresses/)).toBeNull();
  });

  // Without an address there is nothing to put in the picked row, yet the location is set, so
  // neither the row nor the note appears.
  it('a picked point without an address and no saved places leaves the list empty', () => {
    seed({ locId: 'pick', place: null });
    render(<LocationSheet visible onClose={onClose} />);
    expect(screen.queryByTestId('loc-picked')).toBeNull();
    expect(screen.queryByText(/No saved addresses/)).toBeNull();
  });

  it('a saved place as the location selects that row alone, and the list follows the store while open', () => {
    seed({ locId: 'work', place: WORK.addr, places: [HOME, WORK] });
    render(<LocationSheet visible onClose={onClose} />);
    expect([selected('loc-place-home'), selected('loc-place-work'), selected('loc-current')]).toEqual([false, true, false]);
    // Only `locId` changes and `place` still holds the address of Work, so the selection must come
    // from the ID and not from comparing addresses.
    act(() => useApp.setState({ locId: 'home' }));
    expect([selected('loc-place-home'), selected('loc-place-work')]).toEqual([true, false]);
  });

  it('names places in Bengali by their kind', () => {
    // The third place copies Work with another ID and kind. Its name comes out as the word for
    // "other", so the label depends on `kind` alone.
    seed({ lang: 'bn', places: [HOME, WORK, { ...WORK, id: 'other-1', kind: 'other' }] });
    render(<LocationSheet visible onClose={onClose} />);
    expect(screen.getByText('বাসা')).toBeTruthy();
    expect(screen.getByText('অফিস')).toBeTruthy();
    expect(screen.getByText('অন্যান্য')).toBeTruthy();
  });
});

describe('LocationSheet choices', () => {
  it('a saved place is chosen in the store and the sheet stays open until Done', () => {
    seed({ places: [HOME] });
    render(<LocationSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('loc-place-home'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(choosePlace).toHaveBeenCalledWith('home');
    // Well past the 260 ms after which the current-location card closes the sheet, so a delayed
    // close would have shown by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('loc-done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('the picked-point row changes nothing', () => {
    // The picked point is already the location, so pressing its row has nothing to set and does
    // not close the sheet either.
    seed({ locId: 'pick', place: 'Mirpur 10' });
    render(<LocationSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('loc-picked'));
    expect(choosePlace).not.toHaveBeenCalled();
    expect(followGps).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with the permission not known to be refused, follows the phone at once and closes 260 ms later', async () => {
    seed({ locId: 'pick', place: 'Mirpur 10' });
    render(<LocationSheet visible onClose={onClose} />);
    // The handler may wait on a promise, so the press runs in an awaited `act`; its continuation
    // has to finish before the timers are advanced.
    await act(async () => fireEvent.press(screen.getByTestId('loc-current')));
    expect(ask).not.toHaveBeenCalled();
    expect(followGps).toHaveBeenCalledTimes(1);
    // 259 ms and then 1 ms pin the delay to exactly 260.
    act(() => jest.advanceTimersByTime(259));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A prompt that rejects must end like a refusal: the error is swallowed, one toast appears, and
  // the picked point stays the location.
  it.each([
    ['refused', { granted: false }],
    ['failing', new Error('no location services')],
  ])('with the permission refused before, a %s prompt shows one toast and changes nothing', async (_, answer) => {
    // Queued for a single call, which the one press below uses up, so no answer is left over for
    // the next test.
    if (answer instanceof Error) ask.mockRejectedValueOnce(answer);
    else ask.mockResolvedValueOnce(answer);
    seed({ locId: 'pick', place: 'Mirpur 10', locDenied: true });
    render(<LocationSheet visible onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('loc-current')));
    act(() => jest.advanceTimersByTime(1000));
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('Location is off. Set it on the map.');
    expect(followGps).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('with the permission refused before and granted now, follows the phone and closes', async () => {
    // The earlier refusal, `locDenied`, only makes the sheet ask again; the fresh answer decides,
    // and a grant takes the same path as an unrefused permission.
    ask.mockResolvedValueOnce({ granted: true });
    seed({ locId: 'pick', place: 'Mirpur 10', locDenied: true });
    render(<LocationSheet visible onClose={onClose} />);
    await act(async () => fireEvent.press(screen.getByTestId('loc-current')));
    expect(followGps).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(260));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  // The order matters here: the sheet is told to close first, and the route is pushed only at 179
  // + 1 = 180 ms, not while the close is just starting.
  it('"Choose on map" starts closing at once and opens the map picker 180 ms later', () => {
    seed({});
    render(<LocationSheet visible onClose={onClose} />);
    fireEvent.press(screen.getByTestId('loc-map'));
    expect(onClose).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(179));
    expect(router.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(router.push).toHaveBeenCalledWith('/map');
  });
});
