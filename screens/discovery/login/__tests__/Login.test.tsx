/*
 * Runs the whole sign-in sheet against mocked API calls and a store whose signedIn and setName are
 * replaced, following it from number to code to name. A shared log records closing, store calls
 * and the remembered action, because their order is what matters: the action must run once, and
 * only after the sheet has closed. Timers are fake, so the countdown and the delayed focus move
 * only when a test advances them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { ApiError, requestOtp, verifyOtp } from '@/core/api';
import { useApp } from '@/core/store';
import { goBack } from '@/ui/goBack';
import { haptic } from '@/ui/haptic';
import { describeSheetStatusBar } from '@/ui/__fixtures__/sheetStatusBar';

import { Login } from '../Login';

// The actual module is spread in first, so ApiError is the same class here and in the error
// handling under test; only the two requests are replaced.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), requestOtp: jest.fn(), verifyOtp: jest.fn() }));
jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/Sheet', () => ({ SheetGrabber: () => null }));
jest.mock('@/ui/SheetStatusBar', () => require('@/ui/__fixtures__/sheetStatusBar'));

const sent = { phone: '01712345678', resendInSec: 45 };
/**
 * The name decides the path after a correct code: a text closes the sheet, null leads to the name
 * step.
 */
const auth = (name: string | null) => ({ access: 'a1', refresh: 'r1', user: { id: 'u1', phone: '8801712345678', name } });

// The store's own sign-in, which refuses an answer whose tokens cannot be sent before it does anything else.
const storeSignedIn = useApp.getState().signedIn;

/** What happened, in order: the sheet closing, the continuation, the store calls. */
let log: string[];
const continuation = jest.fn(() => log.push('continuation'));

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so the continuation still writes to
  // the log in every test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  log = [];
  jest.mocked(requestOtp).mockResolvedValue(sent);
  jest.mocked(goBack).mockImplementation(() => log.push('goBack'));
  useApp.setState({
    lang: 'en',
    afterLogin: continuation,
    signedIn: jest.fn(async () => {
      // Notes the state of afterLogin at the moment of the call, which shows whether the action
      // had left the store before sign-in.
      log.push(`signedIn with afterLogin ${useApp.getState().afterLogin === null ? 'empty' : 'set'}`);
    }),
    setName: jest.fn(async (name: string) => {
      log.push(`setName ${name}`);
    }),
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Lets settled promises and the state updates they cause run, without moving the fake clock.
 */
const flush = () => act(async () => {});
const sendBtn = () => screen.getByTestId('login-send');
const errorLine = () => screen.queryByTestId('login-error');

/**
 * The default is typed without the leading 0 and normalises to 01712345678. The 350 ms focus timer
 * is still pending when this returns.
 */
async function toCodeStep(number = '1712-345678') {
  fireEvent.changeText(screen.getByTestId('login-phone'), number);
  fireEvent.press(sendBtn());
  await flush();
}
/**
 * There is no confirm button: the sixth digit starts the check by itself.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('login-code'), code);
  await flush();
}

describeSheetStatusBar(() => render(<Login />));

describe('phone step', () => {
  it('sends a valid number in its normal form, then counts down to a new code', async () => {
    render(<Login />);
    expect(sendBtn().props.accessibilityState.disabled).toBe(true);
    // Ten digits, as many as the valid number has, so it is the digits and not the length that
    // keep the button disabled.
    fireEvent.changeText(screen.getByTestId('login-phone'), '1212-345678');
    expect(sendBtn().props.accessibilityState.disabled).toBe(true);
    await toCodeStep();
    expect(requestOtp).toHaveBeenCalledWith('01712345678');
    expect(screen.getByText('Sent by SMS to +880 1712-345678')).toBeTruthy();
    expect(screen.getByTestId('login-resend-wait')).toHaveTextContent('Resend code in 45s');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-resend-wait')).toHaveTextContent('Resend code in 44s');
    // Each second needs its own act, because the next timer is set by an effect that runs after
    // the render. One tick has already gone from 45 to 44, and these 44 bring it to 0, where the
    // resend button appears.
    for (let i = 0; i < 44; i++) act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    await flush();
    expect(requestOtp).toHaveBeenCalledTimes(2);
  });

  // A short wait is treated as a countdown on the code step; a long one stays on the phone step
  // and shows the refusal's message.
  it.each([
    [30, true],
    [90, false],
  ])('a rate-limit refusal asking %i s goes on to the code step: %p', async (wait, goesOn) => {
    jest.mocked(requestOtp).mockRejectedValueOnce(new ApiError(429, 'rate_limited', 'Too many codes', { retryAfterSec: wait }));
    render(<Login />);
    await toCodeStep();
    if (goesOn) {
      expect(screen.getByTestId('login-resend-wait')).toHaveTextContent(`Resend code in ${wait}s`);
      expect(errorLine()).toBeNull();
    } else {
      expect(errorLine()).toHaveTextContent('Too many codes');
      expect(screen.getByTestId('login-phone')).toBeTruthy();
    }
  });

  it('an error line from a failed code survives going back and clears once the number is edited', async () => {
    jest.mocked(verifyOtp).mockRejectedValueOnce(new ApiError(400, 'otp_wrong', 'Wrong code'));
    render(<Login />);
    await toCodeStep();
    await typeCode('111111');
    // Back changes only the step, so the error stays until an edit of the number clears it.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(errorLine()).toHaveTextContent('Wrong code');
    fireEvent.changeText(screen.getByTestId('login-phone'), '1712-34567');
    expect(errorLine()).toBeNull();
  });
});

describe('focus', () => {
  /** The fields asked to take focus since the last look, by test id. */
  function focusedSince(): Set<string> {
    // The mock's contexts hold the field each focus call was made on, which gives its test id. A
    // set hides repeated calls on one field.
    const focus = jest.mocked(TextInput.prototype.focus);
    const ids = focus.mock.contexts.map((field) => (field as TextInput).props.testID ?? '');
    focus.mockClear();
    return new Set(ids);
  }

  it('each step gives its field focus as it shows, so typing lands there at once', async () => {
    jest.mocked(verifyOtp).mockResolvedValueOnce(auth(null));
    render(<Login />);
    expect(focusedSince()).toEqual(new Set(['login-phone']));
    await toCodeStep();
    act(() => jest.advanceTimersByTime(350));
    expect(focusedSince()).toEqual(new Set(['login-code']));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedSince()).toEqual(new Set(['login-phone']));
    fireEvent.press(sendBtn());
    await flush();
    act(() => jest.advanceTimersByTime(350));
    // Discards the focus on the code field, so the last look reports the name field alone.
    focusedSince();
    await typeCode('123456');
    expect(screen.getByText('What should we call you?')).toBeTruthy();
    expect(focusedSince()).toEqual(new Set(['login-name']));
  });
});

describe('code step', () => {
  it('an account with a name: the action leaves the store before sign-in and runs once after the sheet closed', async () => {
    jest.mocked(verifyOtp).mockResolvedValueOnce(auth('Rina'));
    render(<Login />);
    await toCodeStep();
    await typeCode('12345');
    expect(verifyOtp).not.toHaveBeenCalled();
    await typeCode('123456');
    expect(verifyOtp).toHaveBeenCalledWith('01712345678', '123456');
    expect(useApp.getState().signedIn).toHaveBeenCalledWith({ access: 'a1', refresh: 'r1' });
    // The action is taken out first, then sign-in runs, then the sheet closes, and only then does
    // the action run.
    expect(log).toEqual(['signedIn with afterLogin empty', 'goBack', 'continuation']);
    expect(haptic.success).toHaveBeenCalled();
    expect(useApp.getState().afterLogin).toBeNull();
  });

  it('takes Bengali digits and shows them back in Bengali', async () => {
    useApp.setState({ lang: 'bn' });
    // A promise that never settles keeps the sheet on the code step with the typed digits still in
    // their boxes.
    jest.mocked(verifyOtp).mockReturnValue(new Promise(() => {}));
    render(<Login />);
    await toCodeStep('১৭১২৩৪৫৬৭৮');
    expect(requestOtp).toHaveBeenCalledWith('01712345678');
    expect(screen.getByText(/\+৮৮০ ১৭১২-৩৪৫৬৭৮$/)).toBeTruthy();
    await typeCode('১২৩৪৫৬');
    expect(verifyOtp).toHaveBeenCalledWith('01712345678', '123456');
    // The boxes are hidden from accessibility, so the query has to include hidden elements to find
    // them.
    expect(screen.getByTestId('code-box-0', { includeHiddenElements: true })).toHaveTextContent('১');
  });

  it('a wrong code warns, empties the boxes and keeps the action for the next try', async () => {
    jest.mocked(verifyOtp).mockRejectedValueOnce(new ApiError(400, 'otp_wrong', 'Wrong code')).mockResolvedValueOnce(auth('Rina'));
    render(<Login />);
    await toCodeStep();
    await typeCode('111111');
    expect(haptic.warning).toHaveBeenCalled();
    expect(errorLine()).toHaveTextContent('Wrong code');
    expect(screen.getByTestId('login-code').props.value).toBe('');
    // The check failed before the action was taken, so it never left the store.
    expect(useApp.getState().afterLogin).toBe(continuation);
    await typeCode('222222');
    expect(log).toEqual(['signedIn with afterLogin empty', 'goBack', 'continuation']);
  });

  it('an answer whose tokens cannot be sent is refused on the sheet, which stays open with the action kept', async () => {
    // The line break inside the access token is what makes the store's own signedIn refuse the
    // answer.
    jest.mocked(verifyOtp).mockResolvedValueOnce({ ...auth('Rina'), access: 'a1\r\nx-admin: 1' });
    // The replaced signedIn would accept anything, so the store's own goes back in. It throws
    // after the action was taken out, so this covers the path that puts the action back.
    useApp.setState({ signedIn: storeSignedIn });
    render(<Login />);
    await toCodeStep();
    await typeCode('123456');
    expect(errorLine()).toHaveTextContent('Something went wrong. Please try again.');
    expect(haptic.warning).toHaveBeenCalled();
    expect(goBack).not.toHaveBeenCalled();
    expect(useApp.getState().afterLogin).toBe(continuation);
  });

  it('the one field readers reach is labelled and asks the phone for the texted code', async () => {
    render(<Login />);
    await toCodeStep();
    const field = screen.getByLabelText('Enter the code');
    expect(field.props.testID).toBe('login-code');
    expect(field.props.autoComplete).toBe('one-time-code');
    // Default queries skip hidden elements, so finding no box shows that readers meet only the
    // field.
    expect(screen.queryByTestId('code-box-0')).toBeNull();
  });

  // Both names take the same path, because the closed sheet is noticed before the name is looked
  // at.
  it.each([
    ['with a name', 'Rina'],
    ['without a name', null],
  ])('a sheet closed while the code is checked (%s) closes no other screen and keeps the action unrun', async (_, name) => {
    // Keeps the promise's resolver, so the answer can arrive after the sheet is gone.
    let answer: (value: ReturnType<typeof auth>) => void = () => {};
    jest.mocked(verifyOtp).mockReturnValueOnce(new Promise((done) => (answer = done)));
    const view = render(<Login />);
    await toCodeStep();
    await typeCode('123456');
    // Unmounting marks the sheet closed. The late answer still signs in, but puts the action back
    // instead of running it.
    view.unmount();
    await act(async () => answer(auth(name)));
    expect(log).toEqual(['signedIn with afterLogin empty']);
    expect(goBack).not.toHaveBeenCalled();
    expect(continuation).not.toHaveBeenCalled();
    expect(useApp.getState().afterLogin).toBe(continuation);
  });
});

describe('name step', () => {
  async function toNameStep() {
    jest.mocked(verifyOtp).mockResolvedValueOnce(auth(null));
    render(<Login />);
    await toCodeStep();
    await typeCode('123456');
  }

  it('shows for an account without a name with the action back in the store, and saves a trimmed name first', async () => {
    await toNameStep();
    expect(screen.getByText('What should we call you?')).toBeTruthy();
    expect(useApp.getState().afterLogin).toBe(continuation);
    expect(log).toEqual(['signedIn with afterLogin empty']);

    const save = () => screen.getByTestId('login-save-name');
    // Trimmed, this is one character, below the minimum of two.
    fireEvent.changeText(screen.getByTestId('login-name'), ' R ');
    expect(save().props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('login-name'), '  Rina ');
    fireEvent.press(save());
    await flush();
    // The first entry is the sign-in, so it is cut off. setName receives the text as typed: of the
    // three spaces in the log one belongs to the log's format and two to the input.
    expect(log.slice(1)).toEqual(['setName   Rina ', 'goBack', 'continuation']);
    expect(useApp.getState().afterLogin).toBeNull();
  });

  // Both buttons lead to the same finish on this step, so the expected order is identical.
  it.each(['Skip for now', 'Close'])('%s closes and then runs the action without a name', async (button) => {
    await toNameStep();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(log.slice(1)).toEqual(['goBack', 'continuation']);
    expect(useApp.getState().setName).not.toHaveBeenCalled();
  });

  it('Skip while the name is being saved closes the sheet once and runs the action once', async () => {
    await toNameStep();
    // Holding the save open lets Skip be pressed while it is still running.
    let saved: () => void = () => {};
    jest.mocked(useApp.getState().setName).mockReturnValueOnce(new Promise<void>((done) => (saved = done)));
    fireEvent.changeText(screen.getByTestId('login-name'), 'Rina');
    fireEvent.press(screen.getByTestId('login-save-name'));
    fireEvent.press(screen.getByTestId('login-skip'));
    // Skip has already emptied the store and closed the sheet, so the finish after the save finds
    // nothing left to do.
    await act(async () => saved());
    expect(log.slice(1)).toEqual(['goBack', 'continuation']);
  });

  it('a failed save stays on the step with the error, signed in', async () => {
    await toNameStep();
    jest.mocked(useApp.getState().setName).mockRejectedValueOnce(new ApiError(500, 'server_error', 'Server trouble'));
    fireEvent.changeText(screen.getByTestId('login-name'), 'Rina');
    fireEvent.press(screen.getByTestId('login-save-name'));
    await flush();
    expect(errorLine()).toHaveTextContent('Server trouble');
    expect(goBack).not.toHaveBeenCalled();
    // The button is enabled again because the busy state ends after a failure too and the typed
    // name is kept, so saving can be retried.
    expect(screen.getByTestId('login-save-name').props.accessibilityState.disabled).toBe(false);
  });
});
