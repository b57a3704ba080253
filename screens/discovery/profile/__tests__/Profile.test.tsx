/*
 * Renders the Profile screen against the app store, with navigation, login, session check,
 * haptics, the delete dialog and the location sheet replaced by mocks. Tests put state into the
 * store, press elements by test id or role, then check what is on screen and which mocks were
 * called. The store's own actions are swapped for mocks too, so a press records a call but changes
 * no state; a test that needs the resulting state sets it by hand inside `act`. A setup step
 * before each test puts the shared mocks and state back to a signed-out English start.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ApiError, hasSession } from '@/core/api';
import type { Account, WorkerAccount } from '@/core/records';
import { useApp } from '@/core/store';
import { openLogin } from '@/core/store/nav';
import { confirmDestructive } from '@/ui/confirm';
import { haptic } from '@/ui/haptic';

import { Profile } from '../Profile';
import { phoneText } from '../phoneText';

jest.mock('expo-router', () => require('@/screens/hiring/tasks/__fixtures__/router'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/core/store/nav', () => ({ openLogin: jest.fn() }));
// The rest of the API module stays real, so the `ApiError` built in the refusal test is the class
// the app itself uses; only the session check is faked.
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), hasSession: jest.fn(() => false) }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn(), confirm: jest.fn(), success: jest.fn(), warning: jest.fn() } }));
jest.mock('@/ui/confirm', () => ({ confirmDestructive: jest.fn() }));
jest.mock('@/screens/discovery/home/LocationSheet', () => ({
  LocationSheet: ({ visible, onClose }: { visible: boolean; onClose: () => void }) => {
    // Required inside the factory because Jest hoists `jest.mock` above the imports, where the
    // file's own imports are not ready to be used.
    const { Text: Label } = jest.requireActual('react-native');
    return visible ? (
      <Label testID="location-sheet" onPress={onClose}>
        sheet
      </Label>
    ) : null;
  },
}));

const { router, resetRouter } = jest.requireMock('expo-router');
const confirm = confirmDestructive as jest.Mock;

/**
 * Only `status` is filled in; the cast hides that the other fields are absent, so a test that
 * depends on another worker field must add it.
 */
const worker = (status: WorkerAccount['status']) => ({ status }) as WorkerAccount;
const account = (over: Partial<Account> = {}): Account => ({
  id: 'u1',
  phone: '8801712345678',
  name: 'Rahim',
  wallet: 1250,
  worker: null,
  unread: {},
  ...over,
});

/**
 * These replace the store's actions. The two async ones resolve at once by default, and single
 * tests override them with the `Once` variants so that the change does not leak into the next
 * test.
 */
const actions = {
  toggleNotif: jest.fn(),
  logout: jest.fn(async () => {}),
  deleteAccount: jest.fn(async () => {}),
  toast: jest.fn(),
};

beforeEach(() => {
  resetRouter();
  // This clears recorded calls but keeps implementations. That is why `hasSession` is set back to
  // false on the next line: a test that made it return true would otherwise affect those after it.
  jest.clearAllMocks();
  (hasSession as jest.Mock).mockReturnValue(false);
  useApp.setState({ lang: 'en', me: null, notif: true, place: 'Road 5, Dhanmondi', afterLogin: null, ...actions });
});

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('phoneText', () => {
  // Traced through the slices: "8801712345678" gives "1712" from positions 3 to 6 and "345678"
  // from there on. The short "880171" gives "171" and an empty rest, so the dash still appears at
  // the end.
  it.each([
    ['8801712345678', '+880 1712-345678'],
    ['880171', '+880 171-'],
  ])('%s reads %s', (stored, shown) => expect(phoneText(stored)).toBe(shown));
});

describe('signed out', () => {
  it('offers sign-in and the earn card, with no wallet or account links', () => {
    render(<Profile />);
    for (const text of ['Sign in', 'Post tasks, chat and track jobs', 'Earn as a Dervak', 'Get nearby jobs and set your own price.', 'Switch to expert mode']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // `queryBy` returns null for an absent element, where `getBy` would throw, so absence is
    // checked with the former.
    expect(screen.queryByTestId('profile-wallet')).toBeNull();
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.queryByText('Delete account')).toBeNull();
    press('profile-sign-in');
    expect(openLogin).toHaveBeenCalledTimes(1);
  });

  it('opens the login sheet from Help and the support chat once signed in', () => {
    render(<Profile />);
    press('row-help');
    expect(openLogin).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
    // `openLogin` is a mock, so no login takes place; the test runs the follow-up that the press
    // left in the store. Had none been left, the optional call would do nothing and the push check
    // below would fail.
    act(() => useApp.getState().afterLogin?.());
    expect(router.push).toHaveBeenCalledWith({ pathname: '/chat/[thread]', params: { thread: 'support' } });
  });

  it('with a stored session but no account yet: the card does nothing and Help opens the chat at once', () => {
    (hasSession as jest.Mock).mockReturnValue(true);
    render(<Profile />);
    expect(screen.getByText('Sign in')).toBeTruthy();
    press('profile-sign-in');
    press('row-help');
    expect(openLogin).not.toHaveBeenCalled();
    // Comparing the full call list proves that the two presses together caused exactly one
    // navigation, so the sign-in card added none.
    expect(router.push.mock.calls).toEqual([[{ pathname: '/chat/[thread]', params: { thread: 'support' } }]]);
  });
});

describe('signed in', () => {
  // Any worker record changes the title and the button, whatever its status. Only "approved" adds
  // the verified mark to the phone line, and only "approved" and "pending" have a text of their
  // own; the other three share the text shown without a record.
  it.each([
    ['no worker record', null, '+880 1712-345678', 'Earn as a Dervak', 'Get nearby jobs and set your own price.', 'Switch to expert mode'],
    ['approved', 'approved', '+880 1712-345678 · Verified dervak', 'Dervak mode', 'See nearby jobs, bid and manage your work.', 'Open dervak mode'],
    ['pending', 'pending', '+880 1712-345678', 'Dervak mode', 'Our team reviews new dervaks within a day. We’ll notify you as soon as you’re approved.', 'Open dervak mode'],
    ['draft', 'draft', '+880 1712-345678', 'Dervak mode', 'Get nearby jobs and set your own price.', 'Open dervak mode'],
    ['rejected', 'rejected', '+880 1712-345678', 'Dervak mode', 'Get nearby jobs and set your own price.', 'Open dervak mode'],
    ['suspended', 'suspended', '+880 1712-345678', 'Dervak mode', 'Get nearby jobs and set your own price.', 'Open dervak mode'],
  ] as const)('worker %s', (_label, status, phoneLine, title, text, button) => {
    // A null status stands for an account with no worker record at all, which is not the same as a
    // record with some status.
    useApp.setState({ me: account({ worker: status ? worker(status) : null }) });
    render(<Profile />);
    for (const shown of ['Rahim', phoneLine, title, text, button, '৳1,250', 'Log out', 'Delete account']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    press('profile-expert');
    expect(router.push).toHaveBeenCalledWith('/expert');
  });

  it('shows Guest for an empty name, and the phone line all in Bengali digits in Bengali', () => {
    useApp.setState({ me: account({ name: '', worker: worker('approved'), wallet: 123456 }) });
    render(<Profile />);
    expect(screen.getByText('Guest')).toBeTruthy();
    // The language changes while the screen is mounted, so this also checks that the open screen
    // is redrawn in the new language.
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByText('অতিথি')).toBeTruthy();
    expect(screen.getByText('+৮৮০ ১৭১২-৩৪৫৬৭৮ · যাচাইকৃত ডেরভাক')).toBeTruthy();
    // Digits are grouped the South Asian way, the last three and then pairs: 123456 reads
    // 1,23,456, here in Bengali digits.
    expect(screen.getByText('৳১,২৩,৪৫৬')).toBeTruthy();
  });

  // Account data of the wrong type must not break the card. A numeric phone is dropped like a
  // missing one, leaving the verified mark without a separator in front; an object or null as name
  // reads as Guest; and a wallet of "1250" as text shows 0 rather than being converted.
  it.each([
    ['a number for a phone, an object for a name', { phone: 8801712345678, name: { first: 'Rahim' }, wallet: '1250' }, 'Verified dervak'],
    ['no phone at all', { phone: undefined, name: null, wallet: null }, 'Verified dervak'],
  ])('with %s shows the rest of the card', (_case, over, line) => {
    // The cast to `object` lets these wrongly typed values past the compiler.
    useApp.setState({ me: account({ ...(over as object), worker: worker('approved') }) });
    render(<Profile />);
    expect(screen.getByText('Guest')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('৳0')).toBeTruthy();
    expect(screen.getByText('Log out')).toBeTruthy();
    // Searches the whole rendered tree, so a bad value that leaks into any text or prop fails the
    // test, not just one in the lines checked above.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/undefined|\[object Object\]|NaN/);
  });

  it('follows signing out anywhere at once', () => {
    useApp.setState({ me: account() });
    render(<Profile />);
    expect(screen.getByText('Log out')).toBeTruthy();
    // Nothing is pressed here: the store alone changes, as it would if another part of the app
    // signed the user out.
    act(() => useApp.setState({ me: null }));
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

describe('settings rows', () => {
  it.each([
    ['row-safety', 'safety'],
    ['row-terms', 'terms'],
    ['row-privacy', 'privacy'],
    ['row-refunds', 'refund'],
  ])('%s opens the page %s, signed out too', (row, slug) => {
    render(<Profile />);
    press(row);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/page/[slug]', params: { slug } });
    expect(openLogin).not.toHaveBeenCalled();
  });

  it('does nothing for the Language and Payment rows, while the toggle inside works', () => {
    // `toggleLang` is not among the shared mock actions, so this test installs its own.
    useApp.setState({ toggleLang: jest.fn() });
    render(<Profile />);
    press('row-language');
    press('row-payments');
    expect(router.push).not.toHaveBeenCalled();
    expect(useApp.getState().toggleLang).not.toHaveBeenCalled();
    // The switch is found by role and name, which separates it from the row around it that was
    // pressed above.
    fireEvent.press(screen.getByRole('switch', { name: 'Language' }));
    expect(useApp.getState().toggleLang).toHaveBeenCalledTimes(1);
  });

  it('toggles notifications with a select haptic, the switch showing the store to eyes and readers', () => {
    render(<Profile />);
    const row = screen.getByRole('switch', { name: 'Notifications' });
    // The whole row is the switch for a screen reader, not the drawn mark inside it, so role and
    // test id must lead to the same element.
    expect(row).toBe(screen.getByTestId('row-notifications'));
    expect(row).toBeChecked();
    expect(screen.getByTestId('switch-on')).toBeTruthy();
    fireEvent.press(row);
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(actions.toggleNotif).toHaveBeenCalledTimes(1);
    // The mocked toggle left the store as it was, so the new value is set by hand to see both the
    // checked state and the drawn mark follow it.
    act(() => useApp.setState({ notif: false }));
    expect(screen.getByRole('switch', { name: 'Notifications' })).not.toBeChecked();
    expect(screen.getByTestId('switch-off')).toBeTruthy();
  });

  it('shows the current address or asks for one, and opens the location sheet', () => {
    render(<Profile />);
    expect(screen.getByText('Road 5, Dhanmondi')).toBeTruthy();
    act(() => useApp.setState({ place: null }));
    expect(screen.getByText('Set your location')).toBeTruthy();
    expect(screen.queryByTestId('location-sheet')).toBeNull();
    press('row-addresses');
    expect(screen.getByTestId('location-sheet')).toBeTruthy();
    press('location-sheet');
    expect(screen.queryByTestId('location-sheet')).toBeNull();
  });
});

describe('account links', () => {
  // The file-wide setup runs before this one, so the account set here replaces the null it put in
  // the store.
  beforeEach(() => useApp.setState({ me: account() }));

  it('signs out, then says so', async () => {
    let finish: () => void = () => {};
    // Keeps the logout pending until `finish` is called, which makes it possible to check that no
    // message appears before the logout is done.
    actions.logout.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Profile />);
    press('profile-logout');
    expect(actions.logout).toHaveBeenCalledTimes(1);
    expect(actions.toast).not.toHaveBeenCalled();
    // The async `act` lets the code waiting on the promise run before the next check.
    await act(async () => finish());
    expect(actions.toast).toHaveBeenCalledWith('Signed out');
  });

  it('"Keep it" changes nothing', async () => {
    // The dialog's promise resolves to false when the user keeps the account and to true when they
    // confirm.
    confirm.mockResolvedValueOnce(false);
    render(<Profile />);
    await act(async () => press('profile-delete'));
    expect(confirm).toHaveBeenCalledWith({
      title: 'Delete your account?',
      message: 'Your name, number, addresses and documents are removed. Wallet balance is lost. Finish any active job and pay dues first.',
      keep: 'Keep it',
      destroy: 'Delete account',
    });
    expect(actions.deleteAccount).not.toHaveBeenCalled();
    expect(actions.toast).not.toHaveBeenCalled();
  });

  it('deletes the account and says so in the language the dialog opened in', async () => {
    let answer: (sure: boolean) => void = () => {};
    // Holds the dialog open so that the language can change before the answer arrives. The message
    // must still be English, which shows that the texts are taken when the press happens and not
    // when the deletion ends.
    confirm.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    render(<Profile />);
    press('profile-delete');
    act(() => useApp.setState({ lang: 'bn' }));
    await act(async () => answer(true));
    expect(actions.deleteAccount).toHaveBeenCalledTimes(1);
    expect(actions.toast).toHaveBeenCalledWith('Your account was deleted');
  });

  it('shows the error text when the backend refuses, and stays signed in', async () => {
    confirm.mockResolvedValueOnce(true);
    // The third argument is the text the user gets to see; the toast must repeat it word for word.
    actions.deleteAccount.mockRejectedValueOnce(new ApiError(409, 'active_job', 'Finish your active job first'));
    render(<Profile />);
    await act(async () => press('profile-delete'));
    await waitFor(() => expect(actions.toast).toHaveBeenCalledWith('Finish your active job first'));
    // The mock changes no state, so these checks show that the screen itself does not drop the
    // account after a failure.
    expect(screen.getByText('Log out')).toBeTruthy();
    expect(screen.getByText('Rahim')).toBeTruthy();
  });
});
