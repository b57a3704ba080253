/*
 * Drives the whole tab through the store: seed fills the lists and replaces the actions with
 * mocks, the screen renders, and presses are checked against those mocks and the recorded router.
 * The clock is frozen at NOW, which makes countdowns exact. Actions that take time are held open
 * with promises the tests settle themselves, to show what happens before, during and after a
 * request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/api';
import { requireAuth, useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { jobView, pastView, taskView } from '../__fixtures__/views';
import { TasksScreen } from '../TasksScreen';

jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
// Replaced so that a test can tell a success, which vibrates, from a failure, which must not.
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
// Returns false and never runs the action it is given, so a test that needs the action takes it
// from the recorded call.
jest.mock('@/core/store/requireAuth', () => ({ requireAuth: jest.fn(() => false) }));

const { router, resetRouter } = jest.requireMock('expo-router');

/**
 * Months count from zero in Date.UTC, so 11 is December: 28 December 2026, 09:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 28, 9, 0, 0);

/**
 * Starts from a signed-out user with empty lists and new mocks; the given state is spread last and
 * therefore wins. Call it before render, as the screen's first effect already uses sync.
 */
function seed(state: Partial<ReturnType<typeof useApp.getState>>) {
  useApp.setState({
    lang: 'en',
    me: null,
    job: null,
    openTasks: [],
    expired: [],
    past: [],
    sync: jest.fn(async () => {}),
    focusTask: jest.fn(async () => {}),
    repost: jest.fn(async () => {}),
    toast: jest.fn(),
    ...state,
  });
}

/**
 * The cast to never lets this short record stand wherever the store's full account type is
 * expected.
 */
const account = { id: 'u1', phone: '8801711111111', name: 'Nadia', lang: 'en', wallet: 0, worker: null, unread: {} } as never;

// Fake timers also fix Date.now, so an endsAt of NOW + 65_000 is exactly 65 seconds away.
// clearAllMocks drops recorded calls but keeps implementations, so requireAuth still answers
// false.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetRouter();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Tasks tab, active list', () => {
  it('asks the store to sync when it gains focus', () => {
    seed({});
    render(<TasksScreen />);
    // The fixture reruns a focus effect whenever its callback changes identity, so a callback
    // rebuilt on each render could sync more than once here.
    expect(useApp.getState().sync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['signed out', null, true],
    ['signed in', account, false],
  ])('with nothing to show, %s: the empty state, the sign-in link only when signed out', (_, me, link) => {
    seed({ me });
    render(<TasksScreen />);
    expect(screen.getByText('No active tasks')).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw; the comparison
    // turns that into the boolean from the table.
    expect(screen.queryByText('Sign in to see your tasks') !== null).toBe(link);
    fireEvent.press(screen.getByText('Post a task'));
    // With no earlier job to go by, the form opens on the electrician trade.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat: 'electrician' } });
  });

  it('the sign-in link hands requireAuth an action that syncs', () => {
    seed({});
    render(<TasksScreen />);
    fireEvent.press(screen.getByText('Sign in to see your tasks'));
    const action = (requireAuth as jest.Mock).mock.calls[0][0];
    // Forgets the sync made on mount, so the count below belongs to the action alone.
    (useApp.getState().sync as jest.Mock).mockClear();
    action();
    expect(useApp.getState().sync).toHaveBeenCalledTimes(1);
  });

  it('shows the job card alone when there is a job and no task', () => {
    seed({ job: jobView() });
    render(<TasksScreen />);
    expect(screen.getByTestId('job-card')).toBeTruthy();
    expect(screen.queryByText('No active tasks')).toBeNull();
  });

  // 65 seconds read 1:05, one tick later 1:04. Another 120 seconds go well past the end, and the
  // text stops at 0:00 instead of turning negative.
  it('counts down an open task every second and opens its bids only after the refresh', async () => {
    let finish: () => void = () => {};
    // Stays pending until finish is called, which opens a gap in which navigation must not have
    // happened yet.
    const focusTask = jest.fn(() => new Promise<void>((done) => (finish = done)));
    seed({ openTasks: [taskView({ id: 't-9', count: 1, endsAt: NOW + 65_000 })], focusTask });
    render(<TasksScreen />);
    expect(screen.getByText('1 bid · closes in 1:05')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 bid · closes in 1:04')).toBeTruthy();
    act(() => jest.advanceTimersByTime(120_000));
    expect(screen.getByText('1 bid · closes in 0:00')).toBeTruthy();

    fireEvent.press(screen.getByTestId('open-task-t-9'));
    expect(focusTask).toHaveBeenCalledWith('t-9');
    expect(router.push).not.toHaveBeenCalled();
    // Resolving inside an async act also runs the code that waits on focusTask, so the push is
    // recorded by the next line.
    await act(async () => finish());
    expect(router.push).toHaveBeenCalledWith('/bids');
  });

  it('reposts an expired task: success opens Bids with a haptic, failure only toasts', async () => {
    // The first press fails and the second succeeds. This also shows that a failed repost leaves
    // the button usable.
    const repost = jest
      .fn()
      .mockRejectedValueOnce(new ApiError(409, 'task_not_open', 'This task is no longer open', {}))
      .mockResolvedValueOnce(undefined);
    seed({ expired: [taskView({ id: 'old', count: 0, status: 'expired' })], repost });
    render(<TasksScreen />);
    expect(screen.getByText('Closed without a hire')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Post again')));
    expect(useApp.getState().toast).toHaveBeenCalledWith('This task is no longer open');
    expect(haptic.success).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Post again')));
    expect(repost).toHaveBeenLastCalledWith('old');
    // Counted over both presses, so the failed one added no haptic.
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith('/bids');
  });
});

describe('Tasks tab, double presses', () => {
  // Each row names the store action its press starts, and the computed key in seed swaps that
  // action for the slow mock. One body thus covers both the open row and the repost button.
  it.each<[string, 'focusTask' | 'repost', Parameters<typeof seed>[0], string]>([
    ['an open task’s row', 'focusTask', { openTasks: [taskView({ id: 't-9', count: 1, endsAt: NOW + 65_000 })] }, 'open-task-t-9'],
    ['Post again', 'repost', { expired: [taskView({ id: 't-9', count: 0, status: 'expired' })] }, 'repost-t-9'],
  ])('%s pressed twice acts once, and acts again once the first press is done', async (_, action, rows, id) => {
    let finish: () => void = () => {};
    const slow = jest.fn(() => new Promise<void>((done) => (finish = done)));
    seed({ ...rows, [action]: slow });
    render(<TasksScreen />);

    fireEvent.press(screen.getByTestId(id));
    // Lands while the first promise is still pending, so it must be ignored: one action and one
    // push.
    fireEvent.press(screen.getByTestId(id));
    await act(async () => finish());
    expect(slow).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledTimes(1);

    // The earlier press has finished, so this one counts; it creates a new promise, and finish now
    // resolves that one. The totals go from 1 to 2.
    fireEvent.press(screen.getByTestId(id));
    await act(async () => finish());
    expect(slow).toHaveBeenCalledTimes(2);
    expect(router.push).toHaveBeenCalledTimes(2);
  });
});

describe('Tasks tab, past list', () => {
  it('shows the placeholder line without finished jobs', () => {
    seed({});
    render(<TasksScreen />);
    fireEvent.press(screen.getByText('Past'));
    expect(screen.getByText('Finished jobs show up here.')).toBeTruthy();
  });

  it('lists finished jobs with their rating when given, and books the same trade again', () => {
    // Job a keeps the fixture's price and shows its stars; job b has none, so its line is the
    // amount alone. Both share the fixture's name and date, hence two matches.
    seed({ past: [pastView({ id: 'a', stars: 4 }), pastView({ id: 'b', cat: 'ac', stars: null, price: 1200 })] });
    render(<TasksScreen />);
    fireEvent.press(screen.getByText('Past'));
    expect(screen.getAllByText('Karim Hossain · Nov 29')).toHaveLength(2);
    expect(screen.getByText('★ 4 · ৳550')).toBeTruthy();
    expect(screen.getByText('৳1,200')).toBeTruthy();
    fireEvent.press(screen.getByTestId('book-again-b'));
    // The trade comes from the pressed row: b was given ac.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/post', params: { cat: 'ac' } });
  });

  it('writes Bengali digits in Bengali', () => {
    // Both numbers change script: 5 becomes ৫ and 1550 becomes ৳১,৫৫০.
    seed({ lang: 'bn', past: [pastView({ stars: 5, price: 1550 })] });
    render(<TasksScreen />);
    fireEvent.press(screen.getByText('আগের'));
    expect(screen.getByText('★ ৫ · ৳১,৫৫০')).toBeTruthy();
  });
});
