/*
 * Runs the picker with its real label hook and locate logic, while the map, address lookups,
 * permission request and store actions are replaced by controllable doubles. A test plays the map
 * by calling the callbacks MapPicker passed to it, answers lookups by index in whatever order it
 * needs, and then checks the label, spinner, recentre count or store calls. The store and the
 * lookup list are shared, so both are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { offset, reverseGeocode } from '@/core/geo';
import type { Coord } from '@/core/records';
import { useApp } from '@/core/store';
import { goBack } from '@/ui/goBack';
import type { MapSurfaceProps } from '@/ui/map';
import { describeSheetStatusBar } from '@/ui/__fixtures__/sheetStatusBar';

import { MapPicker } from '../MapPicker';

// Just the address lookup is replaced. Distances, offsets and coordinate labels stay real, so the
// 5 m and 20 m thresholds are tested with true geometry.
jest.mock('@/core/geo', () => ({ ...jest.requireActual('@/core/geo'), reverseGeocode: jest.fn() }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/Sheet', () => ({ SheetGrabber: () => null }));
// The fixture serves both as this mock and as the source of describeSheetStatusBar, called below.
jest.mock('@/ui/SheetStatusBar', () => require('@/ui/__fixtures__/sheetStatusBar'));

// The map's page is tested with the map surface; here the test plays the map, through the props it was given.
let map: MapSurfaceProps;
// Each render stores the newest props, so tests must read map.center or map.recenter after the
// action rather than keep an earlier copy.
jest.mock('@/ui/map', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    map = props;
    return null;
  },
}));

const HOME: Coord = { latitude: 23.7465, longitude: 90.376 };
/**
 * Takes metres, while offset works in kilometres; longitude is left unchanged.
 */
const north = (m: number, from: Coord = HOME) => offset(from, m / 1000, 0);

/** Lookups answered by hand, in any order. */
let lookups: { point: Coord; answer: (text: string | null) => void }[];
const toast = jest.fn();
const setPicked = jest.fn();
const refreshLocation = jest.fn<Promise<Coord | null>, []>();

// clearAllMocks forgets calls but keeps implementations, so the default answers are set again
// here. The setState also undoes the place, gps and locDenied values that single tests change.
beforeEach(() => {
  jest.clearAllMocks();
  lookups = [];
  jest.mocked(reverseGeocode).mockImplementation(
    (point) => new Promise((answer) => lookups.push({ point, answer })),
  );
  refreshLocation.mockResolvedValue(null);
  useApp.setState({ lang: 'en', location: HOME, place: 'Road 9A, Dhanmondi', gps: null, locDenied: false, toast, setPicked, refreshLocation });
});

describeSheetStatusBar(() => render(<MapPicker />));

/**
 * Null while the spinner shows, because the spinner takes the label's place.
 */
const label = () => screen.queryByTestId('map-label');
const spinning = () => screen.queryByTestId('map-locating') !== null;
const confirmDisabled = () => screen.getByTestId('map-confirm').props.accessibilityState.disabled === true;
/**
 * Two separate acts, so the dragging state is rendered before the move ends.
 */
const drag = (to: Coord) => {
  act(() => map.onMoveStart?.());
  act(() => map.onMoveEnd?.(to, true));
};
/**
 * The index follows the order in which lookups were requested. The async act lets the hook's code
 * after its await run, and its state updates land, before the next assertion.
 */
const answer = (i: number, text: string | null) => act(async () => lookups[i].answer(text));

describe('the picked point and its label', () => {
  // The hook treats a known start place as already looked up, so settling 1 m away falls within
  // the 5 m that keep the label.
  it('the map settling at opening on a known place looks nothing up', () => {
    render(<MapPicker />);
    act(() => map.onMoveEnd?.(north(1), false));
    expect(lookups).toHaveLength(0);
    expect(label()).toHaveTextContent('Road 9A, Dhanmondi');
  });

  // The two distances sit either side of the 5 m limit.
  it.each([
    [4, false],
    [6, true],
  ])('a drag ending %i m away looks up a label: %p', async (metres, looks) => {
    render(<MapPicker />);
    drag(north(metres));
    expect(spinning()).toBe(looks);
    expect(lookups).toHaveLength(looks ? 1 : 0);
    if (looks) {
      await answer(0, 'Road 12, Dhanmondi');
      expect(label()).toHaveTextContent('Road 12, Dhanmondi');
    }
  });

  // Each drag ends 50 m from the previous one, so all three start a lookup. The third holds the
  // latest number, so First is dropped although it arrives last; the second is left unanswered.
  it('shows only the latest of overlapping lookups, spinning until it answers', async () => {
    render(<MapPicker />);
    drag(north(50));
    drag(north(100));
    drag(north(150));
    await answer(2, 'Third');
    await answer(0, 'First');
    expect(label()).toHaveTextContent('Third');
    expect(spinning()).toBe(false);
  });

  // A null answer falls back to the coordinates of the point that was looked up. The longitude is
  // exact because the drag went due north.
  it('a late older answer does not end the spinner of a newer lookup', async () => {
    render(<MapPicker />);
    drag(north(50));
    drag(north(100));
    await answer(0, 'First');
    expect(spinning()).toBe(true);
    await answer(1, null);
    expect(label()).toHaveTextContent(/^23\.\d{4}, 90\.3760$/);
  });

  // Mounting has already looked up HOME, so the map settling on the same point adds no second
  // request.
  it('without a place it shows the spinner from opening until the first lookup answers', async () => {
    useApp.setState({ place: null });
    render(<MapPicker />);
    expect(spinning()).toBe(true);
    act(() => map.onMoveEnd?.(HOME, false));
    expect(lookups).toHaveLength(1);
    await answer(0, 'Dhanmondi 27');
    expect(label()).toHaveTextContent('Dhanmondi 27');
  });

  it('without a place and with no move of the map, shows the coordinates once the lookup gives no address', async () => {
    useApp.setState({ place: null });
    render(<MapPicker />);
    expect(lookups.map((lookup) => lookup.point)).toEqual([HOME]);
    await answer(0, null);
    expect(spinning()).toBe(false);
    expect(label()).toHaveTextContent('23.7465, 90.3760');
  });

  // The lookup is deliberately left unanswered, which shows that confirm depends on dragging and
  // not on resolving.
  it('confirm is grey during a drag and comes back at its end, even while the label is looked up', () => {
    render(<MapPicker />);
    act(() => map.onMoveStart?.());
    expect(confirmDisabled()).toBe(true);
    act(() => map.onMoveEnd?.(north(100), true));
    expect(confirmDisabled()).toBe(false);
    expect(spinning()).toBe(true);
  });
});

describe('confirming', () => {
  // No map event is fired, so the point and label remain the ones the picker opened with.
  it.each([
    [[], undefined],
    [['save-home', 'save-home'], undefined],
    [['save-home', 'save-other'], 'other'],
    [['save-work'], 'work'],
  ])('after pressing %p it saves the point with kind %p', (presses, kind) => {
    render(<MapPicker />);
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(setPicked).toHaveBeenCalledWith(HOME, 'Road 9A, Dhanmondi', kind);
    expect(toast).toHaveBeenCalledWith('Location updated');
    expect(goBack).toHaveBeenCalled();
  });

  // Three stages on one mounted screen, possible because goBack is mocked. First there is no
  // label, so coordinates are passed; then Road 2 arrives; last, the far point is confirmed with
  // its own lookup pending, so it goes out with Road 2.
  it('passes the label held at the press, and the coordinates when there is none', async () => {
    useApp.setState({ place: null });
    render(<MapPicker />);
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(setPicked).toHaveBeenLastCalledWith(HOME, '23.7465, 90.3760', undefined);

    // the start point's own lookup is the first
    act(() => map.onMoveEnd?.(north(100), true));
    await answer(1, 'Road 2');
    const far = north(300);
    act(() => map.onMoveEnd?.(far, true));
    fireEvent.press(screen.getByTestId('map-confirm'));
    expect(setPicked).toHaveBeenLastCalledWith(far, 'Road 2', undefined);
  });
});

describe('use my current location', () => {
  // The counter starts at 0 and rises by one per recentre, so its value is the number of
  // recentres.
  const recenters = () => map.recenter ?? 0;
  const press = () => act(async () => fireEvent.press(screen.getByTestId('map-locate')));

  // With a last fix the map moves to it at once, and again if the fresh fix is over 20 m away: 15
  // m gives 1, 25 m gives 2. Without a last fix the fresh one always counts, even at distance 0
  // from HOME.
  it.each([
    ['a last fix 15 m from the fresh one', 1, north(800), 15],
    ['a last fix 25 m from the fresh one', 2, north(800), 25],
    ['no last fix but a fresh one', 1, null, 0],
  ])('with %s it recentres %i time(s)', async (_, times, gps, metres) => {
    useApp.setState({ gps });
    refreshLocation.mockResolvedValue(north(metres, gps ?? HOME));
    render(<MapPicker />);
    await press();
    expect(recenters()).toBe(times);
    expect(toast).not.toHaveBeenCalled();
  });

  // locDenied is false, so the permission check is skipped; the message comes from having neither
  // a last nor a fresh fix.
  it('with no fix at all it says the location is off, asking no permission the store has not seen refused', async () => {
    render(<MapPicker />);
    await press();
    expect(Location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Location is off. Set it on the map.');
  });

  // The recentre happens before the permission is asked, so the map still reaches the last fix.
  // The refusal then returns early, before refreshLocation is called.
  it('after a recorded refusal it asks, and a second refusal stops after the recentre on the last fix', async () => {
    const last = north(500);
    useApp.setState({ gps: last, locDenied: true });
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValue({ granted: false } as never);
    render(<MapPicker />);
    await press();
    expect(Location.requestForegroundPermissionsAsync).toHaveBeenCalled();
    expect(map.center).toEqual(last);
    expect(refreshLocation).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Location is off. Set it on the map.');
  });
});
