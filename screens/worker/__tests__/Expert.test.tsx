/*
 * Drives the worker's home screen through its states: a gate card for those who may not work yet,
 * a spinner while the account loads, and a dashboard with jobs, dues, figures and the request
 * feed. The tests seed both stores with mocked actions, render the screen, then change store state
 * or the fake clock and watch what follows. Focus matters as much as data, because gaining it
 * loads the store and starts the repeating refresh and heartbeat, while blur or sign-out stops
 * them. The online switch is tested last, with the server's answer held back or refused.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import type { WorkerAccount } from '@/core/records';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';
import { focusableScreen } from '@/ui/__fixtures__/focus';
import { haptic } from '@/ui/haptic';

import { resetRouter, router } from '../__fixtures__/router';
import { account, feedTask, item, job, seedApp, seedWorker } from '../__fixtures__/worker';
import { Expert } from '../Expert';

// Jest lifts mock calls above the imports, so the factory has to require the fixture itself and
// cannot use an imported name. The screen and the test then share one router object.
jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));

const gateText = () => screen.getByTestId('worker-gate');

beforeEach(() => {
  // The clock is faked before the render because the screen starts its intervals as soon as it has
  // focus; intervals set on the real clock would not obey advanceTimersByTime.
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetRouter();
});
afterEach(() => jest.useRealTimers());

describe('the gate', () => {
  // Columns are the case name, the account overrides, the title, a piece of the subtitle and the
  // button text. A null override means there is no account at all, which must give the same card
  // as a draft.
  const rows: [string, Partial<WorkerAccount> | null, string, string, string][] = [
    ['no worker account', null, 'Become a verified dervak', 'Customers near you post jobs every day.', 'Apply now'],
    ['a draft', { status: 'draft' }, 'Become a verified dervak', 'Get verified once', 'Apply now'],
    ['a rejection with a reason', { status: 'rejected', rejectReason: 'NID photo is blurry' }, 'Your application needs changes', 'NID photo is blurry\nFix the details and apply again.', 'Apply again'],
    ['a pending application', { status: 'pending' }, 'We’re checking your profile', 'Our team reviews new dervaks within a day.', 'Help & support'],
    ['a suspension with a reason', { status: 'suspended', suspendedReason: 'Too many cancellations' }, 'Your profile is paused', 'Too many cancellations', 'Help & support'],
    ['a suspension without one', { status: 'suspended' }, 'Your profile is paused', 'Contact support to find out more.', 'Help & support'],
  ];

  it.each(rows)('shows the card for %s', (_name, over, title, sub, cta) => {
    seedApp();
    seedWorker({ me: over ? account(over) : null });
    render(<Expert />);
    // The gate's text holds title, subtitle and button together, so each piece is matched as a
    // substring.
    expect(gateText()).toHaveTextContent(title, { exact: false });
    expect(gateText()).toHaveTextContent(sub, { exact: false });
    expect(screen.getByTestId('worker-gate-cta')).toHaveTextContent(cta);
    expect(screen.queryByTestId('online-toggle')).toBeNull();
  });

  // Reasons of the wrong type are treated as absent. The pattern at the end would catch an object
  // printed as text as well as the bare number 42.
  it.each([
    ['a rejection reason that is not text', { status: 'rejected', rejectReason: { code: 'blurry' } }, 'Fix the details and apply again.'],
    ['a suspension reason that is a number', { status: 'suspended', suspendedReason: 42 }, 'Contact support to find out more.'],
  ])('shows the plain card for %s', (_name, over, sub) => {
    seedApp();
    seedWorker({ me: account(over as never) });
    render(<Expert />);
    expect(gateText()).toHaveTextContent(sub, { exact: false });
    expect(gateText()).not.toHaveTextContent(/object|42/);
  });

  it('shows the dashboard for a status it does not know, but no online pill, which is for approved workers only', () => {
    seedApp();
    // The two decisions are separate: the gate appears for the statuses it knows, while the online
    // pill needs exactly approved. An unknown status therefore gets neither, and switching the
    // same screen to approved brings the pill.
    seedWorker({ me: account({ status: 'frozen' as WorkerAccount['status'] }) });
    render(<Expert />);
    expect(screen.queryByTestId('worker-gate')).toBeNull();
    expect(screen.queryByTestId('online-toggle')).toBeNull();
    act(() => useWorker.setState({ me: account({ status: 'approved' }) }));
    expect(screen.getByTestId('online-toggle')).toBeTruthy();
  });

  it('trims the leading line break of a rejection without a reason', () => {
    seedApp();
    seedWorker({ me: account({ status: 'rejected', rejectReason: null }) });
    render(<Expert />);
    expect(screen.getByText('Fix the details and apply again.')).toBeTruthy();
  });

  it('leads to the application form and to the support chat', () => {
    seedApp();
    seedWorker({ me: account({ status: 'rejected' }) });
    const view = render(<Expert />);
    fireEvent.press(screen.getByTestId('worker-gate-cta'));
    expect(router.push).toHaveBeenLastCalledWith('/worker/apply');

    // The screen stays mounted while the status changes, so the one button must take its target
    // from the current status. The push mock now holds two calls, hence the check on the last one.
    act(() => useWorker.setState({ me: account({ status: 'pending' }) }));
    fireEvent.press(screen.getByTestId('worker-gate-cta'));
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/chat/[thread]', params: { thread: 'support' } });
    view.unmount();
  });

  it('shows a spinner until the worker account has loaded', () => {
    seedApp();
    seedWorker({ loaded: false });
    render(<Expert />);
    expect(screen.getByTestId('worker-loading')).toBeTruthy();
  });

  it('signed out asks to sign in, and loads the worker store once signed in', async () => {
    seedApp({ signedIn: false });
    const { load } = seedWorker({ loaded: false });
    render(<Expert />);
    expect(gateText()).toHaveTextContent('Start earning with Dervak', { exact: false });
    expect(load).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('worker-gate-cta'));
    expect(router.push).toHaveBeenCalledWith('/login');
    // The press leaves a callback in the app store for the time after login. No login screen runs
    // here, so the test calls the callback itself and expects one load from it.
    const after = useApp.getState().afterLogin;
    expect(after).toBeInstanceOf(Function);
    after?.();
    expect(load).toHaveBeenCalledTimes(1);

    // The account arriving while the screen has focus loads the store again and starts the timers.
    act(() => seedApp({ signedIn: true }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('worker-loading')).toBeTruthy();
  });
});

describe('while the screen has focus', () => {
  it('loads at once, refreshes the feed every minute and beats every four minutes, and stops on blur', () => {
    seedApp();
    // A pending account is enough here: loading and timers depend on focus and sign-in, not on
    // approval.
    const { load, refreshFeed, heartbeat } = seedWorker({ me: account({ status: 'pending' }) });
    const nav = focusableScreen(true);
    render(<Expert />, { wrapper: nav.wrapper });
    expect(load).toHaveBeenCalledTimes(1);
    expect(refreshFeed).not.toHaveBeenCalled();
    // Four minutes hold feed ticks at 60, 120, 180 and 240 seconds, which makes four refreshes,
    // and a single heartbeat at 240.
    act(() => jest.advanceTimersByTime(240_000));
    expect(refreshFeed).toHaveBeenCalledTimes(4);
    expect(heartbeat).toHaveBeenCalledTimes(1);

    nav.blur();
    // Timers that survived the blur would add eight refreshes and two heartbeats in these eight
    // minutes, so unchanged counts prove that both were cleared.
    act(() => jest.advanceTimersByTime(480_000));
    expect(refreshFeed).toHaveBeenCalledTimes(4);
    expect(heartbeat).toHaveBeenCalledTimes(1);

    // Regaining focus loads again at once and starts the intervals from zero, so the fifth refresh
    // comes a full minute later.
    nav.focus();
    expect(load).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(60_000));
    expect(refreshFeed).toHaveBeenCalledTimes(5);
  });

  it('runs no timer while signed out, and stops them at sign-out', () => {
    seedApp();
    const { load, refreshFeed } = seedWorker();
    render(<Expert />);
    // Clearing the app's own account is the sign-out. The ten minutes that follow would hold ten
    // feed ticks if the interval were still alive.
    act(() => useApp.setState({ me: null }));
    act(() => jest.advanceTimersByTime(600_000));
    expect(refreshFeed).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('the dashboard', () => {
  it('offline shows the offline card instead of the feed, with the live jobs and dues above it', () => {
    seedApp();
    // The feed is filled on purpose, so a missing request card is due to being offline and not to
    // an empty list. Among the jobs, a completed one stays live until confirmedAt is set;
    // confirmed and cancelled ones drop out.
    seedWorker({
      me: account({ online: false, dueBalance: 200 }),
      feed: [feedTask('t-1')],
      jobs: [
        job({ id: 'j-live', status: 'completed', confirmedAt: null }),
        job({ id: 'j-confirmed', status: 'completed', confirmedAt: '2026-12-28T09:00:00.000Z' }),
        job({ id: 'j-cancelled', status: 'cancelled' }),
      ],
    });
    render(<Expert />);
    expect(screen.getByTestId('worker-offline')).toBeTruthy();
    expect(screen.queryByTestId('request-t-1')).toBeNull();
    expect(screen.getByTestId('dues-card')).toBeTruthy();
    expect(screen.getByTestId('live-job-j-live')).toBeTruthy();
    expect(screen.queryByTestId('live-job-j-confirmed')).toBeNull();
    expect(screen.queryByTestId('live-job-j-cancelled')).toBeNull();
  });

  it('online with an empty feed waits for requests within the service radius, in the language’s digits', () => {
    seedApp({ lang: 'bn' });
    seedWorker({ me: account({ serviceRadiusKm: 12 }), feed: [] });
    render(<Expert />);
    expect(screen.getByTestId('worker-waiting')).toHaveTextContent('১২ কিমির মধ্যের কাজ এখানে দেখাবে', { exact: false });
  });

  it('shows one card per task and opens at most one of them', () => {
    seedApp();
    // The id t-1 comes twice, as a feed may repeat a task, and must give one card: three entries,
    // two cards.
    seedWorker({ me: account(), feed: [feedTask('t-1'), feedTask('t-2'), feedTask('t-1')] });
    render(<Expert />);
    expect(screen.getAllByTestId(/^request-t-/)).toHaveLength(2);
    const toggles = screen.getAllByTestId('request-toggle');
    fireEvent.press(toggles[0]);
    expect(screen.getAllByTestId('bid-editor')).toHaveLength(1);
    // Opening the second card closes the first, so the editor count stays at one. Pressing the
    // second again leaves none open.
    fireEvent.press(toggles[1]);
    expect(screen.getAllByTestId('bid-editor')).toHaveLength(1);
    fireEvent.press(screen.getAllByTestId('request-toggle')[1]);
    expect(screen.queryByTestId('bid-editor')).toBeNull();
  });

  it('keeps a card’s price through collapsing and feed refreshes, and starts it afresh after going offline', () => {
    seedApp();
    seedWorker({ me: account(), feed: [feedTask('t-1'), feedTask('t-2')] });
    render(<Expert />);
    // Card and toggle are functions so that each use looks the element up afresh after the feed
    // has been redrawn.
    const card = () => screen.getByTestId('request-t-2');
    const toggle = () => within(card()).getByTestId('request-toggle');
    fireEvent.press(toggle());
    fireEvent.press(screen.getByTestId('bid-plus'));
    fireEvent.press(toggle());
    // The refresh puts t-0 in front, so t-2 moves from index 1 to index 2 and its bid count
    // changes. A price kept by position would end up on another card; it has to follow the task
    // id.
    act(() => useWorker.setState({ feed: [feedTask('t-0'), feedTask('t-1'), feedTask('t-2', { bidCount: 4 })] }));
    fireEvent.press(toggle());
    // One press on plus raised the starting 450 by 50, and the 500 is still there after a
    // collapse, a refresh and a reopening.
    expect(card()).toHaveTextContent('৳500', { exact: false });

    // Going offline takes the feed off the screen and the edited price with it. Back online, the
    // editor is found without another press on the toggle: which card is open survives, while its
    // price starts at 450 again.
    act(() => useWorker.setState({ me: account({ online: false }) }));
    act(() => useWorker.setState({ me: account({ online: true }) }));
    expect(screen.getByTestId('bid-price')).toHaveTextContent('৳450');
  });

  it('shows every task and job beside malformed ones, and nothing unreadable', () => {
    seedApp();
    // Each record breaks a different field, and the never casts get the wrong shapes past the type
    // checker. One bad record must neither crash the screen nor push a good one out of the list.
    seedWorker({
      me: account({ dueBalance: 'lots' as never }),
      earnings: { today: { total: '1250', n: null }, rating: '4.8' } as never,
      feed: [
        feedTask('t-good'),
        feedTask('t-null-item', { items: [null, item('Switch')] as never }),
        feedTask('t-items-text', { items: 'fan' as never }),
        feedTask('t-other-object', { items: [], otherText: {} as never, customer: null as never }),
        feedTask('t-no-count', { bidCount: undefined as never, myBid: { id: 'mb-1', price: '600' } as never }),
      ],
      jobs: [
        job({ id: 'j-odd', items: [null] as never, customer: { name: { first: 'Farhan' }, initials: 7, color: null, phone: 8801819650472 } as never }),
        job({ id: 'j-good' }),
      ],
    });
    render(<Expert />);
    const card = (id: string) => screen.getByTestId(id);
    // All five tasks keep their card. Items that cannot be read are skipped, and a task left
    // without any falls back to the text Electrician.
    expect(screen.getAllByTestId(/^request-t-/)).toHaveLength(5);
    expect(card('request-t-good')).toHaveTextContent('Ceiling fan ×3', { exact: false });
    expect(card('request-t-null-item')).toHaveTextContent('Switch', { exact: false });
    expect(card('request-t-items-text')).toHaveTextContent('Electrician', { exact: false });
    expect(card('request-t-other-object')).toHaveTextContent('Electrician', { exact: false });
    expect(card('request-t-no-count')).toHaveTextContent('0 bids', { exact: false });

    expect(within(card('live-job-j-odd')).getByText('Customer')).toBeTruthy();
    // The phone is a number here instead of text, so the call button is left out, while the
    // well-formed job beside it keeps its own.
    expect(within(card('live-job-j-odd')).queryByTestId('live-job-call')).toBeNull();
    expect(within(card('live-job-j-good')).getByTestId('live-job-call')).toBeTruthy();
    expect(screen.queryByTestId('dues-card')).toBeNull();
    // The total came as the text "1250" and is not converted: anything but a number shows as zero.
    expect(screen.getByTestId('stat-today')).toHaveTextContent('৳0');
    // Scanning the whole rendered tree catches a bad value in places that the checks above do not
    // look at.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|\[object Object\]|NaN/);
  });

  it('shows today’s figures, with zeros and a dash before the earnings load', () => {
    seedApp();
    seedWorker({ me: account(), earnings: null });
    const view = render(<Expert />);
    expect(screen.getByTestId('stat-today')).toHaveTextContent('৳0');
    expect(screen.getByTestId('stat-jobs')).toHaveTextContent('0');
    expect(screen.getByTestId('stat-rating')).toHaveTextContent('—');
    // The rating is shown with one decimal, so 4.86 becomes 4.9.
    act(() => useWorker.setState({ earnings: { today: { total: 1250, n: 2 }, rating: 4.86 } }));
    expect(screen.getByTestId('stat-today')).toHaveTextContent('৳1,250');
    expect(screen.getByTestId('stat-rating')).toHaveTextContent('★ 4.9');
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByTestId('stat-today')).toHaveTextContent('৳১,২৫০');
    expect(screen.getByTestId('stat-jobs')).toHaveTextContent('২');
    // A rating of 0 means not rated yet and shows the dash, whereas a total of 0 is a real figure.
    act(() => useWorker.setState({ earnings: { today: { total: 0, n: 0 }, rating: 0 } }));
    expect(screen.getByTestId('stat-rating')).toHaveTextContent('—');
    view.unmount();
  });
});

describe('the online switch', () => {
  it('asks for the opposite state once at a time and follows only the server’s answer', async () => {
    seedApp();
    let answer: () => void = () => undefined;
    // The promise stays open until the test calls answer, and the mock never touches the store.
    // The test can thus tell what the press does alone from what the new account state does.
    const setOnline = jest.fn(() => new Promise<void>((done) => (answer = done)));
    seedWorker({ me: account({ online: false }), setOnline });
    render(<Expert />);
    const toggle = screen.getByTestId('online-toggle');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(toggle);
    // The second press lands while the first request is open and must be dropped, together with
    // its haptic tick.
    fireEvent.press(toggle);
    expect(setOnline).toHaveBeenCalledTimes(1);
    expect(setOnline).toHaveBeenCalledWith(true);
    expect(haptic.select).toHaveBeenCalledTimes(1);
    // The label Offline goes away while the request runs, before any answer has come.
    expect(screen.queryByText('Offline')).toBeNull();

    await act(async () => {
      // The store is updated before the promise settles, so the switch already finds the new state
      // when the request ends.
      useWorker.setState({ me: account({ online: true }) });
      answer();
    });
    expect(screen.getByTestId('online-toggle').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText('Online')).toBeTruthy();
  });

  it('shows a refusal in a toast and stays as the server last said', async () => {
    const { toast } = seedApp();
    const setOnline = jest.fn(() => Promise.reject(new ApiError(0, 'offline', 'No connection. Check your internet and try again.')));
    seedWorker({ me: account({ online: true }), setOnline });
    render(<Expert />);
    await act(async () => fireEvent.press(screen.getByTestId('online-toggle')));
    expect(setOnline).toHaveBeenCalledWith(false);
    expect(toast).toHaveBeenCalledWith('No connection. Check your internet and try again.');
    expect(screen.getByText('Online')).toBeTruthy();
    // The second press proves that a failed request releases the lock; if it stayed held, the
    // count would remain at one.
    await act(async () => fireEvent.press(screen.getByTestId('online-toggle')));
    expect(setOnline).toHaveBeenCalledTimes(2);
  });
});
