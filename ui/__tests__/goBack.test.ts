/*
 * Checks both branches of `goBack` against a mocked router: step back when it can, otherwise
 * replace the route with '/'.
 */
import { router } from 'expo-router';

import { goBack } from '@/ui/goBack';

jest.mock('expo-router', () => ({
  router: { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() },
}));

const nav = router as unknown as { canGoBack: jest.Mock; back: jest.Mock; replace: jest.Mock };

describe('goBack', () => {
  // Clearing drops recorded calls but keeps return values, so each test sets `canGoBack` itself.
  beforeEach(() => jest.clearAllMocks());

  it('returns to the screen beneath and replaces nothing', () => {
    nav.canGoBack.mockReturnValue(true);
    goBack();
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('lands on Home when nothing is beneath', () => {
    nav.canGoBack.mockReturnValue(false);
    goBack();
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.replace).toHaveBeenCalledWith('/');
  });
});
