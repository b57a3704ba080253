/*
 * Starts the tabs' layout and Home under the real expo-router and counts how often they draw. A
 * Profiler around Home records the commits beneath it, while calls of the mocked `useFrame` count
 * draws of the layout and of Home themselves. The two differ on purpose: a section that updates by
 * itself adds a commit but no `useFrame` call. Both rely on the mocks being cleared before each
 * test.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode } from 'react';

import { useApp } from '@/core/store';
import { TabsLayout } from '@/ui/TabsLayout';
import { useFrame } from '@/ui/useFrame';

import { Home } from '../Home';

// The real router, so that the focus hooks of the screen meet a real navigator.
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/ui/Sheet', () => require('../__fixtures__/sheet'));
// Only the tabs' layout and Home read the window's size here: its reads count their draws.
jest.mock('@/ui/useFrame', () => ({ useFrame: jest.fn(() => ({ width: 412, height: 915 })) }));
jest.mock('@/ui/map', () => {
  const { View } = require('react-native');
  return { MapSurface: (props: object) => <View testID="live-map" {...props} /> };
});

/** The routes of the tabs besides Home, which the tab bar links to. */
const OTHER_TABS = { '(tabs)/services': () => null, '(tabs)/tasks': () => null, '(tabs)/profile': () => null };

/** Every commit that drew something under `id`, by phase. */
function commitsOf(id: string, commits: string[]) {
  const record: ProfilerOnRenderCallback = (_id, phase) => commits.push(`${id}:${phase}`);
  // Call `commitsOf` once, outside rendering. A component made anew on each draw would be a new
  // type to React, which would remount Home and record a second mount.
  return function Counted({ children }: { children: ReactNode }) {
    return (
      <Profiler id={id} onRender={record}>
        {children}
      </Profiler>
    );
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // With no history and no configuration, neither the "Book again" row nor the offers row takes
  // part in the start.
  useApp.setState({ lang: 'en', onboarded: true, hydrated: true, bidding: null, job: null, past: [], config: null });
});
afterEach(() => jest.useRealTimers());

describe('start on Home', () => {
  it('draws the tabs\' layout and Home once; the sections at its foot join in one later commit without drawing Home again', () => {
    const commits: string[] = [];
    const Screen = commitsOf('home', commits);
    renderRouter(
      {
        ...OTHER_TABS,
        '(tabs)/_layout': TabsLayout,
        '(tabs)/index': () => (
          <Screen>
            <Home />
          </Screen>
        ),
      },
      { initialUrl: '/' },
    );
    // Runs the timers that are due without delay, so that the later commit with the foot sections
    // is in before the checks.
    act(() => jest.advanceTimersByTime(0));

    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(screen.getByTestId('home-popular')).toBeTruthy();
    expect(commits).toEqual(['home:mount', 'home:update']);
    // One read by the layout and one by Home; a third would mean that one of them had drawn again.
    expect(useFrame).toHaveBeenCalledTimes(2);
  });

  it('adds the offers row when the configuration comes in after Home, without drawing Home again', () => {
    renderRouter({ ...OTHER_TABS, '(tabs)/_layout': TabsLayout, '(tabs)/index': () => <Home /> }, { initialUrl: '/' });
    act(() => jest.advanceTimersByTime(0));
    // Taken after the start has settled, so the comparison at the end measures the configuration
    // change alone. The offers row may draw, but Home around it may not.
    const draws = jest.mocked(useFrame).mock.calls.length;
    expect(screen.queryByTestId('home-offers')).toBeNull();

    const offers = [{ code: 'FLAT50', titleEn: 'Flat 50', titleBn: null }];
    act(() => useApp.setState({ config: { support: { phone: '', hoursEn: '', hoursBn: '' }, offers } as never }));
    expect(screen.getByTestId('offer-FLAT50')).toBeTruthy();
    expect(useFrame).toHaveBeenCalledTimes(draws);
  });
});
