/*
 * Renders the review screen against the real app store, with the job, account and store actions
 * replaced for each case. The tests press the controls as a user would, then check what is shown,
 * what the store actions received and where the router was sent. Navigation, haptics, push
 * registration and the status bar are mocked, so the calls can be observed without native modules.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiError } from '@/core/api';
import { useApp } from '@/core/store';
import { translatorFor } from '@/i18n';
import { haptic } from '@/ui/haptic';
import { describeSheetStatusBar } from '@/ui/__fixtures__/sheetStatusBar';

import { jobView } from '../../tasks/__fixtures__/views';
import { ReviewScreen } from '../ReviewScreen';

// Jest hoists these mocks above the imports, so the factories load their fixtures with require and
// can't use imported names.
jest.mock('expo-router', () => require('../../tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('@/ui/SheetStatusBar', () => require('@/ui/__fixtures__/sheetStatusBar'));

/**
 * requireMock returns the fixture itself, including resetRouter, which the real expo-router
 * doesn't export.
 */
const { router, resetRouter } = jest.requireMock('expo-router');

/**
 * A small account whose wallet balance is the one thing the tests vary; the cast lets it stand in
 * for the full type.
 */
const account = (wallet: number) =>
  ({ id: 'u1', phone: '8801711111111', name: 'Nadia', lang: 'en', wallet, worker: null, unread: {} }) as never;

/**
 * Sets a completed job, an empty wallet and actions that succeed without changing the store.
 * Overrides are spread last, so they win. A test whose action should change the job has to write
 * that to the store itself.
 */
function seed(over: Partial<ReturnType<typeof useApp.getState>> = {}) {
  useApp.setState({
    lang: 'en',
    me: account(0),
    job: jobView({ step: 3, status: 'completed', w: jobView().w }),
    toast: jest.fn(),
    decideExtras: jest.fn(async () => {}),
    confirmJob: jest.fn(async () => {}),
    ...over,
  });
}

const confirmButton = () => screen.getByTestId('review-confirm');
/**
 * A missing accessibilityState counts as enabled, since only an explicit true passes.
 */
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;

// clearAllMocks forgets recorded calls but keeps the implementations, so the call counts below
// start from zero in each test.
beforeEach(() => {
  resetRouter();
  jest.clearAllMocks();
});

// The shared status bar checks get a callback that seeds and renders this screen.
describeSheetStatusBar(() => {
  seed();
  render(<ReviewScreen />);
});

describe('Review screen', () => {
  it('leaves for Home when there is no current job', () => {
    seed({ job: null });
    render(<ReviewScreen />);
    // This navigation comes from the leave hook, as no button has been pressed.
    expect(router.dismissTo).toHaveBeenCalledWith('/');
    expect(screen.queryByTestId('screen-review')).toBeNull();
  });

  it('keeps its grabber and close button below the status bar', () => {
    seed();
    const frame = { x: 0, y: 0, width: 390, height: 844 };
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top: 47, bottom: 34, left: 0, right: 0 } }}>
        <ReviewScreen />
      </SafeAreaProvider>,
    );
    // The style is an array, so it is flattened before reading the padding, which must equal the
    // top inset of 47 given above.
    expect(StyleSheet.flatten(screen.getByTestId('screen-review').props.style).paddingTop).toBe(47);
  });

  it('asks for a star first: the rating block takes no touches and confirming is off', () => {
    seed();
    render(<ReviewScreen />);
    expect(screen.getByText('How was Rahim?')).toBeTruthy();
    // The text for zero stars, read from the same table as the ratings themselves.
    expect(screen.getByTestId('rating-label').props.children).toBe('Tap a star to rate');
    expect(screen.getByTestId('rating-block').props.pointerEvents).toBe('none');
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('star-4'));
    expect(screen.getByTestId('rating-label').props.children).toBe('Good');
    expect(screen.getByTestId('rating-block').props.pointerEvents).toBe('auto');
    expect(isDisabled()).toBe(false);
  });

  it('with extras pending: confirming stays off, the total leaves them out until approved', async () => {
    seed({ job: jobView({ step: 3, extrasStatus: 'pending', extrasAmount: 150, extrasNote: 'New wire' }) });
    // Writes the decided job to the store, because the panel and the total follow the job's extras
    // status and not the button press.
    const decideExtras = jest.fn(async (approve: boolean) =>
      useApp.setState({ job: jobView({ step: 3, extrasStatus: approve ? 'approved' : 'rejected', extrasAmount: 150 }) }),
    );
    useApp.setState({ decideExtras });
    render(<ReviewScreen />);
    expect(screen.getByText('Rahim added ৳150')).toBeTruthy();
    expect(screen.getByText('“New wire”')).toBeTruthy();
    fireEvent.press(screen.getByTestId('star-5'));
    expect(isDisabled()).toBe(true);
    // The pending 150 is not in the total, even though the panel already shows it.
    expect(screen.getByTestId('review-total').props.children).toBe('৳800');

    // The async act waits for the decision's promise, so the store change has been rendered before
    // the checks below.
    await act(async () => fireEvent.press(screen.getByText('Approve')));
    expect(decideExtras).toHaveBeenCalledWith(true);
    expect(haptic.select).toHaveBeenCalled();
    expect(screen.queryByTestId('extras-panel')).toBeNull();
    // The approved extra is now added: 800 + 150 = 950.
    expect(screen.getByTestId('review-total').props.children).toBe('৳950');
    expect(screen.getByTestId('review-breakdown').props.children).toBe('incl. ৳150 extra');
    expect(isDisabled()).toBe(false);
  });

  it('keeps the extras panel when the decision fails', async () => {
    seed({
      job: jobView({ step: 3, extrasStatus: 'pending', extrasAmount: 150 }),
      decideExtras: jest.fn(async () => {
        // The message of this error is the text expected in the toast.
        throw new ApiError(500, 'server_error', 'Server unavailable', {});
      }),
    });
    render(<ReviewScreen />);
    await act(async () => fireEvent.press(screen.getByText('Decline')));
    expect(useApp.getState().toast).toHaveBeenCalledWith('Server unavailable');
    expect(screen.getByTestId('extras-panel')).toBeTruthy();
  });

  it('confirms with the picked tags in picking order, thanks the user and lands on the Tasks tab', async () => {
    seed({ me: account(300), job: jobView({ step: 3, price: 800 }) });
    // The store drops the confirmed job before the screen has thanked the user.
    const confirmJob = jest.fn(async () => useApp.setState({ job: null }));
    useApp.setState({ confirmJob });
    render(<ReviewScreen />);
    fireEvent.press(screen.getByTestId('star-5'));
    fireEvent.press(screen.getByText('Skilled'));
    fireEvent.press(screen.getByText('On time'));
    // A second press unpicks Skilled, which leaves On time as the one tag in the draft.
    fireEvent.press(screen.getByText('Skilled'));
    fireEvent.changeText(screen.getByTestId('review-comment'), '  Great  ');
    fireEvent.press(screen.getByText('bKash'));
    fireEvent.press(screen.getByTestId('review-wallet'));
    // The whole wallet fits into the amount due: 800 - 300 = 500.
    expect(screen.getByTestId('review-total').props.children).toBe('৳500');

    await act(async () => fireEvent.press(confirmButton()));
    // The comment is passed on exactly as typed, with its outer spaces.
    expect(confirmJob).toHaveBeenCalledWith({ stars: 5, tags: ['On time'], comment: '  Great  ', pay: 'bkash', useWallet: true });
    expect(haptic.success).toHaveBeenCalledTimes(1);
    expect(useApp.getState().toast).toHaveBeenCalledWith('Thanks! Your review helps neighbours choose well.');
    // Comparing the full list of calls also proves that the leave hook didn't send the user to '/'
    // when the job vanished.
    expect(router.dismissTo.mock.calls).toEqual([['/tasks']]);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it('without wallet money there is no wallet row and the wallet is not used; tags go in Bengali', async () => {
    // With no account at all the wallet counts as empty, the same as a balance of zero.
    seed({ lang: 'bn', me: null });
    render(<ReviewScreen />);
    expect(screen.queryByTestId('review-wallet')).toBeNull();
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByTestId('tag-1'));
    // Looks chips up by their checked state, so this also covers what a screen reader is told.
    expect(screen.getAllByRole('checkbox', { checked: true }).map((chip) => chip.props.testID)).toEqual(['tag-1']);
    await act(async () => fireEvent.press(confirmButton()));
    const draft = (useApp.getState().confirmJob as jest.Mock).mock.calls[0][0];
    expect(draft).toMatchObject({ stars: 3, pay: 'cash', useWallet: false });
    expect(draft.tags).toEqual([translatorFor('bn').t.rtags[1]]);
    // Guards against the English text being sent, which an index looked up in the wrong table
    // would give.
    expect(draft.tags[0]).not.toBe('Polite');
  });

  it('sends the wallet as unused once the balance has dropped to nothing, though the toggle was on', async () => {
    seed({ me: account(300), job: jobView({ step: 3, price: 800 }) });
    render(<ReviewScreen />);
    fireEvent.press(screen.getByTestId('star-4'));
    fireEvent.press(screen.getByTestId('review-wallet'));
    expect(screen.getByTestId('review-total').props.children).toBe('৳500');
    // Lowers the balance while the toggle is still on, as an account reload would.
    act(() => useApp.setState({ me: account(0) }));
    expect(screen.queryByTestId('review-wallet')).toBeNull();
    // Back to the full price, since an empty wallet covers nothing whatever the toggle says.
    expect(screen.getByTestId('review-total').props.children).toBe('৳800');
    await act(async () => fireEvent.press(confirmButton()));
    expect(useApp.getState().confirmJob).toHaveBeenCalledWith(expect.objectContaining({ useWallet: false }));
  });

  it('stays with its inputs after a failed confirmation, and the button works again', async () => {
    seed({
      confirmJob: jest.fn(async () => {
        // Rejects the confirmation although the screen itself saw no pending extras, as a server
        // with newer data could.
        throw new ApiError(409, 'extras_pending', 'Approve or decline the extras first', {});
      }),
    });
    render(<ReviewScreen />);
    fireEvent.press(screen.getByTestId('star-2'));
    await act(async () => fireEvent.press(confirmButton()));
    expect(useApp.getState().toast).toHaveBeenCalledWith('Approve or decline the extras first');
    expect(router.dismissTo).not.toHaveBeenCalled();
    // The two-star rating is still there, so the failure hasn't reset the form.
    expect(screen.getByTestId('rating-label').props.children).toBe('Not great');
    // Shows that the submitting flag was cleared after the error; otherwise the button would stay
    // off.
    expect(isDisabled()).toBe(false);
    expect(confirmButton().props.accessibilityLabel).toBe('Confirm & pay');
  });
});
