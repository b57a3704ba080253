/*
 * Checks that a screen whose record is gone goes to '/', and does so while it has focus. The
 * router is mocked, so a departure shows as a call to `dismissTo`, and the fixture's `nav` moves
 * focus.
 */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';

import { focusableScreen } from '@/ui/__fixtures__/focus';
import { useLeaveWhenGone } from '@/ui/useLeaveWhenGone';

jest.mock('expo-router', () => ({ router: { dismissTo: jest.fn() } }));

function Screen({ gone }: { gone: boolean }) {
  useLeaveWhenGone(gone);
  return null;
}

describe('useLeaveWhenGone', () => {
  // One mock serves both tests; without the clearing, the first test's call would break the
  // second's `not.toHaveBeenCalled`.
  beforeEach(() => (router.dismissTo as jest.Mock).mockClear());

  it('leaves for Home when the record goes while the screen has focus', () => {
    const nav = focusableScreen(true);
    const screen = render(<Screen gone={false} />, { wrapper: nav.wrapper });
    expect(router.dismissTo).not.toHaveBeenCalled();
    screen.rerender(<Screen gone />);
    expect(router.dismissTo).toHaveBeenCalledWith('/');
  });

  it('leaves nothing while another screen covers it, and goes once it has focus again', () => {
    const nav = focusableScreen(true);
    const screen = render(<Screen gone={false} />, { wrapper: nav.wrapper });
    nav.blur();
    // The record goes while the screen is blurred, so the departure has to wait for the focus
    // below.
    screen.rerender(<Screen gone />);
    expect(router.dismissTo).not.toHaveBeenCalled();
    nav.focus();
    expect(router.dismissTo).toHaveBeenCalledTimes(1);
  });
});
