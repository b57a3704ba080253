/*
 * Runs the app's real root and tab layouts in a test router, with simple pages that throw on
 * demand, to see what replaces a page that fails and how the user gets out. A test names a page in
 * `broken`, opens its address, and then presses the buttons of the error view. One case fails in
 * the root stack and the other inside the tab group, where the rest of the app must keep working.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useApp } from '@/core/store';
import { SETTINGS_KEY } from '@/core/store/settings';

import * as rootRoute from '@/app/_layout';
import * as tabsRoute from '@/app/(tabs)/_layout';

jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// A screen that fails to draw while its name is in `broken`.
const broken = new Set<string>();
/**
 * Builds one page component per name. `broken` is read on each render, so a page taken out of the
 * set can draw the next time it is tried.
 */
const page = (name: string) =>
  function Page() {
    if (broken.has(name)) throw new Error(`${name} failed`);
    return <Text>{`${name} screen`}</Text>;
  };

/**
 * Each name is both the route and the page's text, so `inbox` draws "inbox screen".
 */
const STACK_SCREENS = ['permission', 'post', 'map', 'review', 'login', 'worker/apply', 'page/[slug]', 'bids', 'booked', 'expert', 'inbox'];

// The app's own root and tab layouts, with stand-ins for the screens.
const ROUTES = {
  _layout: rootRoute,
  '(tabs)/_layout': tabsRoute,
  '(tabs)/index': page('home'),
  '(tabs)/services': page('services'),
  '(tabs)/tasks': page('tasks'),
  '(tabs)/profile': page('profile'),
  'chat/[thread]': page('chat'),
  ...Object.fromEntries(STACK_SCREENS.map((name) => [name, page(name)])),
};

async function openApp(url: string, lang: 'en' | 'bn' = 'en') {
  // The layout restores the saved settings once per run; later tests set the store as well.
  await AsyncStorage.setItem(SETTINGS_KEY, JSON.stringify({ lang, onboarded: true }));
  // The restore happens only once, so in a later test the saved value alone would not change the
  // language.
  useApp.setState({ lang, onboarded: true });
  const app = renderRouter(ROUTES, { initialUrl: url });
  // An empty async `act` lets pending promises and the state updates they cause finish before the
  // test looks at the screen.
  await act(async () => {});
  return app;
}

beforeEach(() => {
  // The set is shared by the whole file, so a page broken in one test would stay broken in the
  // next.
  broken.clear();
  // React reports every caught render error; the boundary is what is under test.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Puts back the real `console.error` and `console.warn`.
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('is replaced by the generic sentence in the current language, and Back to home brings the app back', async () => {
    broken.add('chat');
    const app = await openApp('/chat/constructor', 'bn');

    // The page threw "chat failed"; the user must get the general sentence in the chosen language
    // and not that message.
    expect(screen.getByTestId('route-error-text')).toHaveTextContent('আমাদের দিকে সমস্যা হয়েছে। আবার চেষ্টা করুন।');
    expect(screen.getByTestId('route-error-home')).toHaveTextContent('হোমে ফিরুন');
    expect(screen.getByTestId('route-error-retry')).toHaveTextContent('চালিয়ে যান');

    fireEvent.press(screen.getByTestId('route-error-home'));
    await act(async () => {});
    // The path and the page are both checked: the address must change, and the home page must
    // really be drawn in place of the error.
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
    expect(screen.queryByTestId('route-error')).toBeNull();
    // The tab bar is back as well, so the user can move on from here.
    expect(screen.getByTestId('tab-tasks')).toBeTruthy();
  });

  it('inside the tabs keeps the root stack usable, and Continue draws the screen again once it can', async () => {
    broken.add('tasks');
    const app = await openApp('/tasks');
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The tab group's own boundary caught it: the root stack still navigates.
    await act(async () => router.push('/inbox'));
    expect(app.getPathname()).toBe('/inbox');
    expect(screen.getByText('inbox screen')).toBeTruthy();
    // Returns to the tab whose page is still in `broken`, so the error view is there for the
    // presses that follow.
    await act(async () => router.back());

    // A retry while the page still throws must end in the error view again, not in a blank screen
    // or a crash.
    fireEvent.press(screen.getByTestId('route-error-retry'));
    await act(async () => {});
    expect(screen.getByTestId('route-error')).toBeTruthy();

    // The page must be able to draw before the second press, since that press is what renders it
    // again.
    broken.delete('tasks');
    fireEvent.press(screen.getByTestId('route-error-retry'));
    await act(async () => {});
    expect(screen.getByText('tasks screen')).toBeTruthy();
    expect(screen.queryByTestId('route-error')).toBeNull();
  });
});
