/*
 * Renders the whole chat screen against the real stores, with their actions swapped for mocks, and
 * checks what it shows, loads and sends. A test sets the route parameter if it needs one, seeds
 * the store and only then renders, because the screen reads both while mounting. The cases cover
 * loading and polling, threads with odd names or records, and the composer from typing to failure.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ApiError } from '@/core/api';
import { useApp } from '@/core/store';
import { useWorker } from '@/core/worker';

import { jobView } from '../../tasks/__fixtures__/views';
import { ChatScreen } from '../ChatScreen';

// Jest hoists these mock calls above the imports, so the factories must require what they need
// instead of using imported names.
jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));

/**
 * The same mocked module the screen receives. Tests choose the thread by assigning params.current
 * before render.
 */
const { params, resetRouter } = jest.requireMock('expo-router');

/**
 * Bengali digits broken up by a hyphen and a space, so a check for plain ASCII digits in a row
 * would not notice this number.
 */
const PHONE_TEXT = 'call me on ০১৭১২-৩৪৫ ৬৭৮';

/**
 * Merges a known state into the app store and replaces its actions with fresh mocks, so call
 * counts start at zero and nothing reaches the network. Overrides are spread last and win. The
 * worker store is not touched here.
 */
function seed(over: Partial<ReturnType<typeof useApp.getState>> = {}) {
  useApp.setState({
    lang: 'en',
    job: null,
    config: null,
    msgs: {},
    toast: jest.fn(),
    loadMsgs: jest.fn(async () => {}),
    sendMsg: jest.fn(async () => {}),
    markRead: jest.fn(),
    ...over,
  });
}

/**
 * A function rather than a constant, so that each use queries the tree again and reads the props
 * of the latest render.
 */
const input = () => screen.getByTestId('chat-input');

beforeEach(() => {
  // Must come before render: the screen's reload interval has to be created on the fake clock for
  // advanceTimersByTime to drive it.
  jest.useFakeTimers();
  resetRouter();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('Chat screen loading', () => {
  it('without a parameter is the support thread: greeting first, reloads every 30 s, never marks read', () => {
    seed({ msgs: { support: [{ me: true, text: 'Where is my refund?', at: Date.now(), id: 'm1' }] } });
    const view = render(<ChatScreen />);
    expect(screen.getByText('Hi! How can we help today?')).toBeTruthy();
    expect(screen.getByText('Where is my refund?')).toBeTruthy();
    expect(screen.getByTestId('chat-name').props.children).toBe('Dervak Support');
    expect(screen.getByTestId('chat-status').props.children).toBe('Online');
    expect(screen.queryByTestId('chat-call')).toBeNull();
    const { loadMsgs, markRead } = useApp.getState();
    expect(loadMsgs).toHaveBeenCalledWith('support');
    act(() => jest.advanceTimersByTime(60_000));
    // One load on mount plus ticks at 30 s and 60 s makes three.
    expect(loadMsgs).toHaveBeenCalledTimes(3);
    expect(markRead).not.toHaveBeenCalled();
    view.unmount();
    act(() => jest.advanceTimersByTime(60_000));
    // Another minute after unmounting leaves the count at three, which proves that the interval
    // was cleared.
    expect(loadMsgs).toHaveBeenCalledTimes(3);
  });

  it('the worker thread shows the job lines, marks them read and calls the worker', () => {
    params.current = { thread: 'worker' };
    // The route says 'worker', but the messages are stored under the job's own id. Step 1 is the
    // second status label, hence 'On the way' below.
    seed({ job: jobView({ id: 'job-1', step: 1 }), msgs: { 'job-1': [{ me: false, text: 'Leaving now', at: Date.now(), id: 'm2' }] } });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ChatScreen />);
    expect(screen.getByText('Leaving now')).toBeTruthy();
    expect(screen.queryByText('Hi! How can we help today?')).toBeNull();
    expect(screen.getByTestId('chat-status').props.children).toBe('On the way');
    expect(useApp.getState().markRead).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Where are you now?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Call'));
    expect(openURL).toHaveBeenCalledWith('tel:+8801712604318');
  });
});

describe('Chat screen on odd threads and records', () => {
  // These names exist on every plain object: {}['constructor'] is a function, not undefined. A
  // bare lookup of messages by thread would therefore return something that is not a list.
  it.each(['constructor', '__proto__', 'toString'])('opens "/chat/%s" as an empty thread', (thread) => {
    params.current = { thread };
    seed();
    render(<ChatScreen />);
    expect(screen.getByTestId('screen-chat')).toBeTruthy();
    expect(screen.getByTestId('chat-name').props.children).toBe('Dervak Support');
  });

  it('talks to a worker-side job whose customer has an object for a name and a number for a phone', () => {
    params.current = { thread: 'j-odd' };
    seed({ msgs: { 'j-odd': [{ me: true, text: 'On my way', at: Date.now(), id: 'm1' }] } });
    // The cast lets malformed data past the type checker: an object as name, and numbers as
    // initials and phone. The screen must show an empty name and offer no call button.
    useWorker.setState({ jobs: [{ id: 'j-odd', status: 'booked', customer: { name: { first: 'Farhan' }, initials: 7, phone: 8801819650472 } }] as never });
    render(<ChatScreen />);
    expect(screen.getByText('On my way')).toBeTruthy();
    expect(screen.getByTestId('chat-name').props.children).toBe('');
    expect(screen.getByTestId('chat-status').props.children).toBe('Customer');
    expect(screen.queryByTestId('chat-call')).toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|\[object Object\]/);
    // seed does not reset the worker store, so the odd job is removed here before it can leak into
    // later tests.
    act(() => useWorker.setState({ jobs: [] }));
  });
});

describe('Chat screen sending', () => {
  it('refuses a phone number in the support thread and keeps the text', () => {
    seed();
    render(<ChatScreen />);
    fireEvent.changeText(input(), PHONE_TEXT);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(useApp.getState().toast).toHaveBeenCalledWith('Phone numbers are hidden until you book.');
    expect(useApp.getState().sendMsg).not.toHaveBeenCalled();
    expect(input().props.value).toBe(PHONE_TEXT);
  });

  it('sends the same text in a job thread, clearing the composer, from the keyboard as from the button', async () => {
    params.current = { thread: 'worker' };
    seed({ job: jobView() });
    render(<ChatScreen />);
    fireEvent.changeText(input(), PHONE_TEXT);
    // The async act lets the promise started by the submit settle, so the cleared composer is
    // visible to the checks below.
    await act(async () => fireEvent(input(), 'submitEditing'));
    expect(useApp.getState().sendMsg).toHaveBeenCalledWith('worker', PHONE_TEXT);
    expect(input().props.value).toBe('');
  });

  it('takes the next message while the one before is still on its way', async () => {
    // Collects the resolvers without calling them, which keeps both sends unfinished during the
    // loop.
    const pending: (() => void)[] = [];
    seed({ sendMsg: jest.fn(() => new Promise<void>((resolve) => pending.push(resolve))) });
    render(<ChatScreen />);
    for (const text of ['OK', 'Thanks']) {
      fireEvent.changeText(input(), text);
      await act(async () => fireEvent.press(screen.getByLabelText('Send')));
      // Passes for undefined as well as true; only an input explicitly disabled during a send
      // fails.
      expect(input().props.editable).not.toBe(false);
    }
    expect(jest.mocked(useApp.getState().sendMsg).mock.calls).toEqual([
      ['support', 'OK'],
      ['support', 'Thanks'],
    ]);
    // Finishes the sends inside act, so state updates that follow them happen before the test
    // ends.
    await act(async () => pending.forEach((resolve) => resolve()));
  });

  it('sends nothing for blank text', async () => {
    seed();
    render(<ChatScreen />);
    // Three spaces are not an empty string, so this passes only if the screen looks beyond the
    // length of the text.
    fireEvent.changeText(input(), '   ');
    await act(async () => fireEvent.press(screen.getByLabelText('Send')));
    expect(useApp.getState().sendMsg).not.toHaveBeenCalled();
  });

  it('a quick reply replaces the draft, and on failure its text comes back with the error', async () => {
    seed({
      sendMsg: jest.fn(async () => {
        throw new ApiError(0, 'offline', 'No connection. Check your internet and try again.', {});
      }),
    });
    render(<ChatScreen />);
    fireEvent.changeText(input(), 'half a thought');
    // The quick reply is sent at once. After the failure the composer holds 'Payment issue', not
    // 'half a thought': the text that failed is restored, not the earlier draft.
    await act(async () => fireEvent.press(screen.getByText('Payment issue')));
    expect(useApp.getState().sendMsg).toHaveBeenCalledWith('support', 'Payment issue');
    expect(input().props.value).toBe('Payment issue');
    expect(useApp.getState().toast).toHaveBeenCalledWith('No connection. Check your internet and try again.');
  });
});
