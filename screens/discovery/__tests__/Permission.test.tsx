/*
 * Drives the onboarding screen through its ways out and checks what each one triggers. Location,
 * routing, haptics and push are mocked, and the two store actions are replaced by spies, so the
 * assertions see calls rather than real effects. The finished helper holds the outcome that Allow
 * and skip share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';

import { Permission } from '../Permission';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-location', () => ({ requestForegroundPermissionsAsync: jest.fn() }));
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
// The library's own Jest mock supplies the insets, so no provider has to wrap the screen. It is
// required inside the factory because jest.mock is hoisted above the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const { router } = jest.requireMock('expo-router');
const ask = Location.requestForegroundPermissionsAsync as jest.Mock;
const completeOnboarding = jest.fn();
/**
 * Returns a promise like an asynchronous action would; clearAllMocks wipes its calls but keeps
 * this implementation.
 */
const refreshLocation = jest.fn(() => Promise.resolve(null));

beforeEach(() => {
  jest.clearAllMocks();
  useApp.setState({ lang: 'en', completeOnboarding, refreshLocation });
});

/**
 * Exactly one completion matters as much as the route: a repeated finish would fail here.
 */
const finished = () => {
  expect(completeOnboarding).toHaveBeenCalledTimes(1);
  expect(router.replace).toHaveBeenCalledWith('/');
};

describe('Permission', () => {
  // The last column says whether the success haptic and the refresh are expected. A rejected
  // request must behave like a refusal and not leave the user stuck on the screen.
  it.each([
    ['granted', () => Promise.resolve({ granted: true }), true],
    ['refused', () => Promise.resolve({ granted: false }), false],
    ['failing', () => Promise.reject(new Error('no location service')), false],
  ])('with the request %s, completes onboarding and opens Home', async (_case, answer, granted) => {
    ask.mockImplementation(answer);
    render(<Permission />);
    // The asynchronous act lets the awaited answer and the state updates after it settle before
    // the assertions run.
    await act(async () => fireEvent.press(screen.getByTestId('perm-allow')));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(haptic.success).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(refreshLocation).toHaveBeenCalledTimes(granted ? 1 : 0);
    finished();
  });

  it('asks once while the system dialog is open, however often Allow is pressed', async () => {
    let answer: (value: { granted: boolean }) => void = () => {};
    // Keeps the promise open and hands its resolve function to the test, which plays the part of a
    // dialog still waiting for an answer.
    ask.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    render(<Permission />);
    fireEvent.press(screen.getByTestId('perm-allow'));
    fireEvent.press(screen.getByTestId('perm-allow'));
    expect(ask).toHaveBeenCalledTimes(1);
    // Nothing may complete until the dialog is answered, even after two presses.
    expect(completeOnboarding).not.toHaveBeenCalled();
    await act(async () => answer({ granted: false }));
    finished();
  });

  it('goes on without location: no request and no haptic', () => {
    render(<Permission />);
    fireEvent.press(screen.getByTestId('perm-skip'));
    expect(ask).not.toHaveBeenCalled();
    expect(haptic.success).not.toHaveBeenCalled();
    finished();
  });

  it('speaks Bengali, chips and wordmark included, when the language is Bengali', () => {
    useApp.setState({ lang: 'bn' });
    render(<Permission />);
    expect(screen.getByText('ডেরভাক')).toBeTruthy();
    expect(screen.getByText('ইলেকট্রিশিয়ান · ৪ মিনিট')).toBeTruthy();
    // The English chip text must be gone, not merely joined by the Bengali one.
    expect(screen.queryByText('Plumber · 0.6 km')).toBeNull();
  });
});
