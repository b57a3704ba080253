/*
 * Renders the card against the app's store, with the router and the native dialog replaced by
 * recorders. Each test seeds a job, presses something on the card and reads what was recorded: a
 * route, a dialog or a toast. The cancel tests go one stage further, as the dialog's own buttons
 * must be pressed before the store's cancelJob runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ApiError } from '@/core/api';
import { useApp } from '@/core/store';

import { jobView } from '../__fixtures__/views';
import { JobCard } from '../JobCard';

// Jest lifts this call above the imports, so the factory has to load the fixture with require.
jest.mock('expo-router', () => require('../__fixtures__/router'));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));

/**
 * The same module object the card gets from expo-router, so pushes made by the card show up on
 * this router.
 */
const { router, resetRouter } = jest.requireMock('expo-router');

type AlertButton = { text: string; style?: string; onPress?: () => void };
const alertSpy = jest.spyOn(Alert, 'alert');
/** Presses the dialog's button with this text. */
const answerDialog = (text: string) => {
  // Alert.alert takes title, message and buttons, so index 2 of the latest call holds the buttons.
  const buttons = alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  // A text that matches no button presses nothing and raises no error; only the expectations that
  // follow can reveal it.
  buttons.find((button) => button.text === text)?.onPress?.();
};

// The store outlives each test, so the fields used here are set afresh. setState merges, which
// lets a test replace one field and keep the rest.
beforeEach(() => {
  resetRouter();
  alertSpy.mockReset();
  useApp.setState({ lang: 'en', job: jobView(), toast: jest.fn(), cancelJob: jest.fn(async () => ({ free: true })) });
});

describe('JobCard navigation', () => {
  it.each([
    [0, '/booked'],
    [1, '/booked'],
    [3, '/review'],
  ] as const)('the main button at step %d opens %s', (step, target) => {
    // Step 3 runs with a pending extra amount, so this row also shows that an undecided extra
    // doesn't block the way to the review.
    useApp.setState({ job: jobView({ step, extrasStatus: step === 3 ? 'pending' : 'none' }) });
    render(<JobCard />);
    fireEvent.press(screen.getByTestId('job-main'));
    expect(router.push).toHaveBeenCalledWith(target);
  });

  it('at step 2 the main button does nothing and there is no cancel link', () => {
    useApp.setState({ job: jobView({ step: 2 }) });
    render(<JobCard />);
    fireEvent.press(screen.getByTestId('job-main'));
    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('job-main').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.queryByText('Cancel booking')).toBeNull();
  });

  it('opens the worker chat and the booking screen from the side buttons', () => {
    render(<JobCard />);
    fireEvent.press(screen.getByLabelText('Chat'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[thread]', params: { thread: 'worker' } });
    fireEvent.press(screen.getByLabelText("You're booked!"));
    // The chat push is already recorded, so only the last call is compared.
    expect(router.push).toHaveBeenLastCalledWith('/booked');
  });

  it('shows Bengali digits in the header and the track labels follow the step', () => {
    useApp.setState({ lang: 'bn', job: jobView({ step: 1, extra: 2, price: 1250 }) });
    render(<JobCard />);
    expect(screen.getByText('৳১,২৫০')).toBeTruthy();
    // Anchored at the end only, which leaves the trade's name open while fixing the item and the
    // +2.
    expect(screen.getByText(/ · সিলিং ফ্যান \+২$/)).toBeTruthy();
    const dots = [0, 1, 2, 3].map((i) => screen.getByTestId(`stage-dot-${i}`).props.style.flat());
    // Just the current step's dot carries a transform: step 1 gives true at index 1. The
    // truthiness check skips empty entries left by conditional styles.
    expect(dots.map((style: object[]) => style.some((part) => part && 'transform' in part))).toEqual([false, true, false, false]);
  });
});

describe('JobCard cancel', () => {
  it('asks first; keeping the booking sends nothing', async () => {
    render(<JobCard />);
    fireEvent.press(screen.getByText('Cancel booking'));
    expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual(['Cancel this booking?', 'It’s free before the dervak sets off. Your task will close.']);
    // The async act lets pending promises settle, so a request started by this button would be
    // recorded before the check.
    await act(async () => answerDialog('Keep it'));
    expect(useApp.getState().cancelJob).not.toHaveBeenCalled();
  });

  // The third answer lacks the flag: only a truthy free earns the message without a fee.
  it.each([
    [{ free: true }, 'Booking cancelled'],
    [{ free: false }, 'Booking cancelled. A late-cancellation fee was applied.'],
    [{} as { free: boolean }, 'Booking cancelled. A late-cancellation fee was applied.'],
  ])('answered %j, it toasts %s', async (answer, text) => {
    useApp.setState({ cancelJob: jest.fn(async () => answer) });
    render(<JobCard />);
    fireEvent.press(screen.getByText('Cancel booking'));
    await act(async () => answerDialog('Cancel booking'));
    expect(useApp.getState().cancelJob).toHaveBeenCalledWith();
    expect(useApp.getState().toast).toHaveBeenCalledWith(text);
  });

  it('keeps the link disabled while the request runs and enables it again after a failure', async () => {
    // Holds the reject function of the pending request, so the test decides when it fails.
    let fail: (error: unknown) => void = () => {};
    useApp.setState({ lang: 'bn', cancelJob: jest.fn(() => new Promise<never>((_, reject) => (fail = reject))) });
    render(<JobCard />);
    // Looked up again at each use, to read the props of the latest render.
    const link = () => screen.getByTestId('job-cancel');
    fireEvent.press(link());
    await act(async () => answerDialog('বুকিং বাতিল করুন'));
    expect(link().props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fail(new ApiError(0, 'offline', 'No connection. Check your internet and try again.', {})));
    // The error carries English text while the app runs in Bengali, so the toast must not pass
    // that message through.
    expect(useApp.getState().toast).toHaveBeenCalledWith(expect.not.stringContaining('No connection'));
    expect(link().props.accessibilityState).toMatchObject({ disabled: false });
  });
});
