/*
 * Checks what ActiveCard shows and where a press leads, by putting a task in bidding or a job into
 * the app store and then rendering the card. The router is replaced by recording mocks and the
 * clock is faked, so countdown texts can be compared exactly. The last group wraps the card in a
 * screen that can lose and regain focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useApp } from '@/core/store';
import { jobView, taskView as task, workerView } from '@/screens/hiring/tasks/__fixtures__/views';

import { focusableScreen } from '@/ui/__fixtures__/focus';

import { ActiveCard } from '../ActiveCard';

// Jest hoists these calls above the imports, so ActiveCard already receives the mocks when it
// loads. For the same reason the factory requires the fixture inside itself instead of using an
// imported name.
jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));

/**
 * Returns the same mocked module the card imports, so these are the very functions it calls.
 */
const { router } = jest.requireMock('expo-router');

// The job the stage lines are checked on; the fields the card shows are set here.
const job = (over: Parameters<typeof jobView>[0] = {}) =>
  jobView({
    w: workerView({ en: 'Rahim Uddin', bn: 'রহিম উদ্দিন' }),
    task0: { en: 'Ceiling fan install / repair', bn: 'সিলিং ফ্যান লাগানো / মেরামত' },
    startCode: '4821',
    ...over,
  });

/**
 * Every `endsAt` below is an offset from this instant, so the expected countdowns do not depend on
 * when the tests run.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);
/**
 * One minute in milliseconds; 5 * 60 * MIN + 20 * MIN is 5 h 20 min.
 */
const MIN = 60_000;

// The store and the router mocks are shared by all tests here, so both are reset before each one.
// clearAllMocks forgets recorded calls but keeps implementations, such as canGoBack returning
// false.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  useApp.setState({ lang: 'en', bidding: null, job: null });
});
afterEach(() => jest.useRealTimers());

describe('ActiveCard', () => {
  it('shows nothing without a task in bidding or a job', () => {
    render(<ActiveCard />);
    expect(screen.toJSON()).toBeNull();
  });

  // Both are set on purpose: the card must show the bids and no trace of the booking.
  it('prefers the task in bidding over a job, and opens the bids', () => {
    useApp.setState({ bidding: task({ count: 3, endsAt: NOW + 5 * 60 * MIN + 20 * MIN }), job: job() });
    render(<ActiveCard />);
    expect(screen.getByText('Collecting bids')).toBeTruthy();
    expect(screen.getByText('3 bids so far · closes in 5h 20m')).toBeTruthy();
    expect(screen.queryByText(/has your booking/)).toBeNull();
    fireEvent.press(screen.getByTestId('active-bidding'));
    expect(router.push).toHaveBeenCalledWith('/bids');
  });

  // The card starts 12:05 before the end. One second gives 12:04; a further 13 minutes land 56
  // seconds past the end, where the text must read 0:00 and not go negative.
  it('counts down every second, and stays at zero once the end has passed', () => {
    useApp.setState({ bidding: task({ count: 0, endsAt: NOW + 12 * MIN + 5_000 }) });
    render(<ActiveCard />);
    expect(screen.getByText('0 bids so far · closes in 12:05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0 bids so far · closes in 12:04')).toBeTruthy();
    act(() => jest.advanceTimersByTime(13 * MIN));
    expect(screen.getByText('0 bids so far · closes in 0:00')).toBeTruthy();
  });

  it('writes the count and the countdown in Bengali digits', () => {
    useApp.setState({ lang: 'bn', bidding: task({ count: 3, endsAt: NOW + 5 * 60 * MIN + 20 * MIN }) });
    render(<ActiveCard />);
    expect(screen.getByText('বিড আসছে')).toBeTruthy();
    expect(screen.getByText('৩ টি বিড এসেছে · শেষ হবে ৫ ঘ. ২০ মি.')).toBeTruthy();
  });

  // The trade id 'roofer' stands for one missing from the catalogue; the count and countdown must
  // appear all the same.
  it('still renders a task of a trade the catalogue does not know', () => {
    useApp.setState({ bidding: task({ cat: 'roofer', count: 1, endsAt: NOW + 2 * MIN }) });
    render(<ActiveCard />);
    expect(screen.getByText('1 bids so far · closes in 2:00')).toBeTruthy();
  });

  // Steps 0 and 1 show the start code, steps 2 and 3 leave it out, and step 3 does not name the
  // worker. The names also show that only the first word of "Rahim Uddin" is used. `as const`
  // keeps the languages as literals, so they fit the store's type.
  it.each([
    [0, 'en', 'Rahim has your booking', 'Ceiling fan install / repair · Start code 4821'],
    [1, 'en', 'Rahim is on the way', 'Ceiling fan install / repair · Start code 4821'],
    [2, 'en', 'Rahim is working on it', 'Ceiling fan install / repair'],
    [3, 'en', 'Job done — confirm and pay', 'Ceiling fan install / repair'],
    [0, 'bn', 'রহিম বুকিং পেয়েছেন', 'সিলিং ফ্যান লাগানো / মেরামত · শুরুর কোড ৪৮২১'],
    [3, 'bn', 'কাজ শেষ — নিশ্চিত করে পরিশোধ করুন', 'সিলিং ফ্যান লাগানো / মেরামত'],
  ] as const)('a job at step %d in %s reads "%s" over "%s"', (step, lang, stage, item) => {
    useApp.setState({ lang, job: job({ step }) });
    render(<ActiveCard />);
    expect(screen.getByText(stage)).toBeTruthy();
    expect(screen.getByText(item)).toBeTruthy();
  });

  // The exact text match also proves that the separator before the code is gone, not just the
  // code.
  it('leaves the start code out when the job has none, and names a one-word worker whole', () => {
    useApp.setState({ job: job({ startCode: '', w: workerView({ en: 'Dervak' }) }) });
    render(<ActiveCard />);
    expect(screen.getByText('Dervak has your booking')).toBeTruthy();
    expect(screen.getByText('Ceiling fan install / repair')).toBeTruthy();
  });

  // Checking that push was not called matters as much as the navigate call, since either would
  // lead to the tasks.
  it('brings the Tasks tab forward for a job instead of pushing a screen', () => {
    useApp.setState({ job: job({ step: 1 }) });
    render(<ActiveCard />);
    fireEvent.press(screen.getByTestId('active-job'));
    expect(router.navigate).toHaveBeenCalledWith('/tasks');
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('ActiveCard under another screen', () => {
  // While Home is covered, five seconds pass and a second bid arrives, yet the text must stay at
  // the first render's values.
  it('neither ticks nor follows new bids while Home is covered, and catches up when Home is back', () => {
    useApp.setState({ bidding: task({ count: 1, endsAt: NOW + 12 * MIN }) });
    const home = focusableScreen(true);
    render(<ActiveCard />, { wrapper: home.wrapper });
    expect(screen.getByText('1 bids so far · closes in 12:00')).toBeTruthy();

    home.blur();
    act(() => jest.advanceTimersByTime(5_000));
    act(() => useApp.setState({ bidding: task({ count: 2, endsAt: NOW + 12 * MIN }) }));
    expect(screen.getByText('1 bids so far · closes in 12:00')).toBeTruthy();
    // No pending timer means the countdown was really stopped, not left running with its result
    // ignored.
    expect(jest.getTimerCount()).toBe(0);

    home.focus();
    // Advancing by zero runs whatever is due at once, without moving the clock. The card then
    // shows the second bid and 12:00 less the five seconds missed, 11:55.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('2 bids so far · closes in 11:55')).toBeTruthy();
  });
});
