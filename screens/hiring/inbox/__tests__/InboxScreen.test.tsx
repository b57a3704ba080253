/*
 * Renders the inbox with real stores and a mocked router and sign-in gate, to check what is loaded
 * on mount and where a tap leads. Each test seeds the stores before rendering, since the loads
 * start with the first mount. The gate's answer is set by the tests that open a chat, which lets
 * them play the signed-in and signed-out paths without a real sign-in.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { requireAuth, useApp } from '@/core/store';
import { useWorker } from '@/core/worker';

import { jobView, taskView, workerView } from '../../tasks/__fixtures__/views';
import { InboxScreen } from '../InboxScreen';

jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
// Mocks the module behind the store's index, so the screen and this test, which both import
// requireAuth from '@/core/store', get the same mock.
jest.mock('@/core/store/requireAuth', () => ({ requireAuth: jest.fn() }));

const { router, resetRouter } = jest.requireMock('expo-router');
const gate = requireAuth as jest.Mock;
const account = { id: 'u1', phone: '8801711111111', name: 'Nadia', lang: 'en', wallet: 0, worker: null, unread: {} } as never;

/**
 * Resets both stores, with fresh mocks for the loading actions. It empties the worker jobs, so a
 * test that needs some must set them after calling it.
 */
function seed(over: Partial<ReturnType<typeof useApp.getState>> = {}) {
  useApp.setState({ lang: 'en', me: account, job: null, bidding: null, msgs: {}, unread: false, toast: jest.fn(), loadMsgs: jest.fn(async () => {}), ...over });
  useWorker.setState({ jobs: [], refreshJobs: jest.fn(async () => {}) });
}

beforeEach(() => {
  resetRouter();
  // Clears recorded calls but keeps return values, so a test that opens a chat sets the gate's
  // answer itself.
  jest.clearAllMocks();
});

describe('Inbox', () => {
  it('loads the job thread, the support thread and the worker jobs once for a signed-in user', () => {
    seed({ job: jobView() });
    render(<InboxScreen />);
    // Compares the whole call list, so an extra load or a changed order fails too.
    expect((useApp.getState().loadMsgs as jest.Mock).mock.calls).toEqual([['worker'], ['support']]);
    expect(useWorker.getState().refreshJobs).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while signed out', () => {
    // A job is present on purpose: being signed out must stop the loads even when there is a
    // thread to load.
    seed({ me: null, job: jobView() });
    render(<InboxScreen />);
    expect(useApp.getState().loadMsgs).not.toHaveBeenCalled();
    expect(useWorker.getState().refreshJobs).not.toHaveBeenCalled();
  });

  it('opens a chat at once when requireAuth answers yes', () => {
    gate.mockReturnValue(true);
    seed({ job: jobView() });
    render(<InboxScreen />);
    fireEvent.press(screen.getByTestId('thread-worker'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[thread]', params: { thread: 'worker' } });
  });

  it('signed out, leaves the opening of the support chat for after sign-in', () => {
    gate.mockReturnValue(false);
    seed({ me: null });
    render(<InboxScreen />);
    fireEvent.press(screen.getByTestId('thread-support'));
    expect(router.push).not.toHaveBeenCalled();
    // Runs the callback handed to the gate, as a finished sign-in would; only then may the router
    // be called.
    gate.mock.calls[0][0]();
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[thread]', params: { thread: 'support' } });
  });

  it('names a worker-side customer whose record has no usable name "Customer", beside the other threads', () => {
    seed();
    // The first job has an object for a name, an array for initials and a number for a colour, and
    // its id is also a property name found on plain objects. The row must still appear and read
    // 'Customer'.
    useWorker.setState({
      jobs: [
        { id: 'constructor', status: 'booked', customer: { name: { first: 'Farhan' }, initials: ['F'], color: 5 } },
        { id: 'j-2', status: 'on_the_way', customer: { name: 'Mitu', initials: 'M', color: '#EFE1CF' } },
      ] as never,
    });
    render(<InboxScreen />);
    // The row also contains other text such as the last line, so the name is matched as a part of
    // it.
    expect(screen.getByTestId('thread-constructor')).toHaveTextContent('Customer', { exact: false });
    expect(screen.getByTestId('thread-j-2')).toHaveTextContent('Mitu', { exact: false });
    expect(screen.getByTestId('thread-support')).toBeTruthy();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|\[object Object\]/);
  });

  it('a locked bidder only tells that chat opens after booking', () => {
    // The bid has just an id and a worker; the cast hides the other fields. Its id becomes the row
    // key, hence 'thread-b1'.
    seed({ bidding: taskView({ bids: [{ id: 'b1', w: workerView({ en: 'Sohel Rana' }) } as never] }) });
    render(<InboxScreen />);
    fireEvent.press(screen.getByTestId('thread-b1'));
    expect(useApp.getState().toast).toHaveBeenCalledWith('Chat unlocks after booking');
    expect(gate).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
