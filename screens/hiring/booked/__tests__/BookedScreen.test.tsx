/*
 * Drives the whole screen through the real app store, with the router, push, haptics and map
 * replaced by mocks. A test seeds a job, renders, moves fake time forward and then reads the
 * texts, the mock calls or the props last given to the map. The pin's progress is measured from
 * those props as a ratio of distances, so the tests check where the pin is drawn and not the
 * hook's inner state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { haversineKm } from '@/core/geo';
import type { JobView } from '@/core/records';
import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';
import type { MapSurfaceProps } from '@/ui/map';

import { jobView } from '../../shared/__fixtures__/views';
import { BookedScreen } from '../BookedScreen';
import { startPoint } from '../bookedView';

jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
// Draws nothing and keeps the latest props on `globalThis`, because Jest hoists the factory above
// the file's own constants and it cannot lean on them.
jest.mock('@/ui/map', () => ({
  MapSurface: (props: MapSurfaceProps) => {
    (globalThis as { lastMap?: MapSurfaceProps }).lastMap = props;
    return null;
  },
}));

/**
 * The same mock object the screen imports, so its calls can be checked here.
 */
const { router, resetRouter } = jest.requireMock('expo-router');
const lastMap = () => (globalThis as { lastMap?: MapSurfaceProps }).lastMap as MapSurfaceProps;
const workerPin = () => lastMap().pins?.find((pin) => pin.id === 'w')?.coordinate;
/** How far along the line from the start point to home the worker's pin is drawn. */
const progressOf = (job: JobView) => {
  // The start point is computed from the job passed in, so pass the job that is in the store;
  // another one would measure from the wrong place.
  const start = startPoint(job);
  const pin = workerPin();
  if (!pin) throw new Error('no worker pin');
  return haversineKm(start, pin) / haversineKm(start, job.location);
};

const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * Timers run inside `act`, so the state updates they cause are rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function seed(job: JobView | null, lang: 'en' | 'bn' = 'en') {
  useApp.setState({ lang, job, toast: jest.fn() });
}

beforeEach(() => {
  // Modern fake timers replace `Date` too. The approach reckons with `Date.now()`, so the clock
  // has to advance together with the interval.
  jest.useFakeTimers({ now: NOW });
  resetRouter();
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.useRealTimers());

describe('Booked screen', () => {
  it.each([
    ['en', '+880 1712-345678'],
    ['bn', '+৮৮০ ১৭১২-৩৪৫৬৭৮'],
  ] as const)('masks the phone, then shows it in full after 1.5 s with a success haptic (%s)', (lang, shown) => {
    seed(jobView(), lang);
    render(<BookedScreen />);
    const phone = () => screen.getByTestId('booked-phone');
    expect(phone().props.children).toBe(lang === 'bn' ? '+৮৮০ ১•••• ••••••' : '+880 1•••• ••••••');
    // One millisecond before the reveal is due; the next `wait(1)` lands exactly on 1500 ms and
    // pins the boundary.
    wait(1499);
    expect(haptic.success).not.toHaveBeenCalled();
    wait(1);
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(phone().props.children).toBe(shown);
  });

  it('calls the worker at once, before the reveal; without a number it explains instead', () => {
    seed(jobView());
    const view = render(<BookedScreen />);
    fireEvent.press(screen.getByTestId('booked-call'));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+8801712345678');
    view.unmount();

    seed(jobView({}, { phone: null }));
    render(<BookedScreen />);
    // Well past the reveal, so the mask that remains comes from the missing number and not from
    // the timer.
    wait(2000);
    expect(screen.getByTestId('booked-phone').props.children).toBe('+880 1•••• ••••••');
    fireEvent.press(screen.getByTestId('booked-call'));
    // Still the one call from the first half of the test: the second press opened nothing.
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(useApp.getState().toast).toHaveBeenCalledWith('The number appears here once the booking is confirmed.');
  });

  it('holds the pin at the start while booked, moves it from the moment the worker sets off, and stops at 68 %', () => {
    const booked = jobView({ status: 'booked' });
    seed(booked);
    render(<BookedScreen />);
    expect(screen.getByTestId('booked-subtitle').props.children).toBe(
      'Karim has your booking and will call or message you shortly',
    );
    // Time alone must not move the pin: at step 0 the approach hook starts no interval.
    wait(5000);
    expect(progressOf(booked)).toBeCloseTo(0, 6);

    const onTheWay = jobView({ status: 'on_the_way' });
    act(() => useApp.setState({ job: onTheWay }));
    expect(screen.getByTestId('booked-subtitle').props.children).toBe('Karim is on the way');
    // Ticks come every 120 ms, so the last one is at 6960 ms and gives about 0.338; two decimals
    // of precision allow for that lag.
    wait(7000);
    expect(progressOf(onTheWay)).toBeCloseTo(0.34, 2);
    wait(7000);
    expect(progressOf(onTheWay)).toBeCloseTo(0.68, 2);
    // At 14,000 ms the last tick was at 13,920 and gave about 0.676. The one at 14,040 reaches the
    // cap of 0.68 and clears the interval, hence the stricter precision from here on.
    wait(200);
    expect(progressOf(onTheWay)).toBeCloseTo(0.68, 4);
    // The approach timer has ended: no timer is left running on the screen.
    expect(jest.getTimerCount()).toBe(0);
    wait(10_000);
    expect(progressOf(onTheWay)).toBeCloseTo(0.68, 4);
    // The route is still the whole line, although the pin has left its start.
    expect(lastMap().route).toEqual([startPoint(onTheWay), onTheWay.location]);
  });

  it('names a worker with a one-word name by that whole name', () => {
    seed(jobView({ status: 'on_the_way' }, { name: 'Rahim' }));
    render(<BookedScreen />);
    expect(screen.getByTestId('booked-subtitle').props.children).toBe('Rahim is on the way');
  });

  it.each([
    ['in_progress', 'Job in progress — started with your code.'],
    ['completed', 'Job in progress — started with your code.'],
  ])('at %s reads the in-progress line', (status, text) => {
    // Both statuses count as step 2 or more, where the subtitle no longer names the worker.
    seed(jobView({ status }));
    render(<BookedScreen />);
    expect(screen.getByTestId('booked-subtitle').props.children).toBe(text);
  });

  it('shows the price less the discount and one box per code character, four dashes without a code', () => {
    seed(jobView({ price: 450, discount: 100, startCode: '4821' }));
    const view = render(<BookedScreen />);
    expect(screen.getByTestId('booked-price').props.children).toBe('৳350');
    expect(screen.getAllByTestId('code-digit')).toHaveLength(4);
    expect(screen.getByText('8')).toBeTruthy();
    view.unmount();

    seed(jobView({ startCode: null }));
    render(<BookedScreen />);
    // Each dash has a box of its own, so the row keeps its width without a code.
    expect(screen.getAllByText('-')).toHaveLength(4);
  });

  it('opens the job chat, and goes home when the job leaves the store', () => {
    seed(jobView());
    render(<BookedScreen />);
    fireEvent.press(screen.getByTestId('booked-chat'));
    expect(router.push).toHaveBeenCalledWith('/chat/worker');
    // Losing the job does two things at once: the screen renders nothing and the user is sent
    // home.
    act(() => useApp.setState({ job: null }));
    expect(router.dismissTo).toHaveBeenCalledWith('/');
    expect(screen.queryByTestId('screen-booked')).toBeNull();
  });
});
