/*
 * Checks that each kind of feedback makes its one platform call with the right arguments, and that
 * a failing platform stays hidden from the caller.
 */
import * as Haptics from 'expo-haptics';

import { haptic } from './haptic';

jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
}));

describe('haptic', () => {
  // Clears the recorded calls but keeps the resolving implementations.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    ['select', Haptics.selectionAsync, []],
    ['confirm', Haptics.impactAsync, [Haptics.ImpactFeedbackStyle.Medium]],
    ['success', Haptics.notificationAsync, [Haptics.NotificationFeedbackType.Success]],
    ['warning', Haptics.notificationAsync, [Haptics.NotificationFeedbackType.Warning]],
  ] as const)('%s plays its feedback', (kind, platformCall, args) => {
    haptic[kind]();
    expect(platformCall).toHaveBeenCalledTimes(1);
    expect(platformCall).toHaveBeenCalledWith(...args);
  });

  it('never fails its caller, whether the platform rejects or throws', async () => {
    jest.mocked(Haptics.selectionAsync).mockRejectedValueOnce(new Error('no vibrator'));
    jest.mocked(Haptics.notificationAsync).mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    expect(() => haptic.select()).not.toThrow();
    expect(() => haptic.warning()).not.toThrow();
    // Node reports an unhandled rejection after the pending promise callbacks have run, so the
    // test waits one turn before checking.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
