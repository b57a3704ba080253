/*
 * Exercises a worker's commission card from the balance it shows to the outcome of pressing its
 * pay button. A test seeds the app store and the worker store, renders the card, and later moves
 * the balance by writing to the worker store inside act. Payment goes through a mocked payDues,
 * and its answer picks the path: manual instructions appear on the card, a bkash link goes to the
 * system opener, and a rejection ends in a toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import { StyleSheet } from 'react-native';

import { ApiError } from '@/core/api';
import { useWorker } from '@/core/worker';
import { colors } from '@/ui/theme';

import { account, seedApp, seedWorker } from '../__fixtures__/worker';
import { Dues } from '../Dues';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));

const cardStyle = () => StyleSheet.flatten(screen.getByTestId('dues-card').props.style);
/**
 * The comparison with true makes a missing accessibilityState read as enabled, so the result is a
 * plain boolean either way.
 */
const payDisabled = () => screen.getByTestId('dues-pay').props.accessibilityState?.disabled === true;

// Clearing wipes the recorded calls but keeps the implementations, so openURL goes on resolving
// while the not-called checks start from zero in every test.
beforeEach(() => jest.clearAllMocks());

describe('the dues card', () => {
  it('shows nothing while nothing is owed', () => {
    seedApp();
    seedWorker({ me: account({ dueBalance: 0 }) });
    render(<Dues />);
    expect(screen.queryByTestId('dues-card')).toBeNull();
  });

  it('turns to the over-limit look one taka past the limit, not at it', () => {
    seedApp();
    // The limit itself still counts as inside: 1500 of 1500 keeps the plain border, and 1501 is
    // the first balance to turn the card.
    seedWorker({ me: account({ dueBalance: 1500, dueLimit: 1500 }) });
    render(<Dues />);
    expect(screen.getByText('Commission due')).toBeTruthy();
    expect(cardStyle().borderColor).toBe(colors.hairline);
    expect(screen.getByText("Dervak's commission on cash jobs. Keep it under ৳1,500 to keep bidding.")).toBeTruthy();

    // The store changes under the mounted card, so this also proves that the card subscribes to
    // the balance and does not just read it once.
    act(() => useWorker.setState({ me: account({ dueBalance: 1501, dueLimit: 1500 }) }));
    expect(screen.getByText('Over the limit — pay to keep bidding')).toBeTruthy();
    expect(cardStyle()).toMatchObject({ borderColor: colors.accent, backgroundColor: colors.accentSoft });
    expect(screen.getByTestId('dues-amount')).toHaveTextContent('৳1,501');
  });

  it('pays the whole balance and shows the instructions in the language of the moment', async () => {
    seedApp({ lang: 'bn' });
    const { payDues } = seedWorker({ me: account({ dueBalance: 240, dueLimit: 1500 }) });
    // The answer carries both languages at once and the card chooses by the app's current
    // language, here bn.
    payDues.mockImplementation(() =>
      Promise.resolve({ mode: 'manual', instructionsEn: 'Send by bKash', instructionsBn: 'বিকাশে পাঠান' }),
    );
    render(<Dues />);
    expect(screen.getByTestId('dues-amount')).toHaveTextContent('৳২৪০');
    expect(screen.getByText('ক্যাশ কাজের কমিশন। বিড চালিয়ে যেতে ৳১,৫০০-এর নিচে রাখুন।')).toBeTruthy();
    // The async act waits for the resolved payDues promise, so the instructions are on screen
    // before the next lines look for them.
    await act(async () => fireEvent.press(screen.getByTestId('dues-pay')));
    expect(payDues).toHaveBeenCalledWith(240);
    expect(screen.getByTestId('dues-instructions')).toHaveTextContent('“বিকাশে পাঠান”');
    expect(Linking.openURL).not.toHaveBeenCalled();

    // The card keeps its box through a balance that falls to nothing and comes back.
    act(() => useWorker.setState({ me: account({ dueBalance: 0 }) }));
    // Zero and 90 are written in separate act calls so that the card really renders the empty
    // state in between. Written together, the updates could be batched and the zero would never be
    // drawn.
    act(() => useWorker.setState({ me: account({ dueBalance: 90 }) }));
    expect(screen.getByTestId('dues-instructions')).toHaveTextContent('“বিকাশে পাঠান”');
  });

  it('opens a bKash payment page and shows no box', async () => {
    seedApp();
    const { payDues } = seedWorker({ me: account({ dueBalance: 240 }) });
    payDues.mockImplementation(() => Promise.resolve({ mode: 'bkash', url: 'https://pay.bkash.example/checkout/42' }));
    render(<Dues />);
    await act(async () => fireEvent.press(screen.getByTestId('dues-pay')));
    expect(Linking.openURL).toHaveBeenCalledWith('https://pay.bkash.example/checkout/42');
    expect(screen.queryByTestId('dues-instructions')).toBeNull();
  });

  it('refuses a payment link that is not a web page', async () => {
    const { toast } = seedApp();
    const { payDues } = seedWorker({ me: account({ dueBalance: 240 }) });
    // The mode is a valid one and the link alone is bad: its scheme is intent, not a web one. The
    // card must refuse it before openURL and fall back to the general error text.
    payDues.mockImplementation(() => Promise.resolve({ mode: 'bkash', url: 'intent://pay#Intent;scheme=x;end' }));
    render(<Dues />);
    await act(async () => fireEvent.press(screen.getByTestId('dues-pay')));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });

  it('holds the button while the request runs and shows a failure in a toast', async () => {
    const { toast } = seedApp();
    const { payDues } = seedWorker({ me: account({ dueBalance: 240 }) });
    let fail: (e: Error) => void = () => undefined;
    // The executor runs when payDues is called, so fail becomes the real reject function after the
    // press and is a no-op until then.
    payDues.mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    render(<Dues />);
    // The press is not awaited, which leaves the request pending and lets the next line see the
    // disabled button.
    fireEvent.press(screen.getByTestId('dues-pay'));
    expect(payDisabled()).toBe(true);
    await act(async () => fail(new ApiError(0, 'offline', 'No connection. Check your internet and try again.')));
    expect(toast).toHaveBeenCalledWith('No connection. Check your internet and try again.');
    expect(payDisabled()).toBe(false);
    expect(screen.queryByTestId('dues-instructions')).toBeNull();
  });
});
