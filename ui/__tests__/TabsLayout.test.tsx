/*
 * Mounts the tab layout in an in-memory expo-router tree of stub pages and checks the onboarding
 * redirect, the dot on the Tasks tab and the haptic on a tab change. The tests steer the layout
 * through the `useApp` store and read the result from the router's pathname and the rendered tree.
 * That store outlives a test, so its fields are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { useApp } from '@/core/store';
import { haptic } from '@/ui/haptic';
import { TabsLayout } from '@/ui/TabsLayout';

jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('@/ui/haptic', () => ({ haptic: { select: jest.fn() } }));
// Jest lifts `jest.mock` above the imports, so the factory has to require its module inline.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const page = (name: string) =>
  function Page() {
    return <Text>{name}</Text>;
  };

const ROUTES = {
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('home screen'),
  '(tabs)/services': page('services screen'),
  '(tabs)/tasks': page('tasks screen'),
  '(tabs)/profile': page('profile screen'),
  permission: page('onboarding screen'),
};

// Only whether a task is in bidding or a job exists matters to the bar.
const WORK = { bidding: { id: 't1' }, job: null } as never;

beforeEach(() => {
  jest.clearAllMocks();
  useApp.setState({ lang: 'en', onboarded: true, bidding: null, job: null });
});

describe('TabsLayout', () => {
  it('sends a user who has not finished onboarding from any tab to the onboarding screen', () => {
    useApp.setState({ onboarded: false });
    const app = renderRouter(ROUTES, { initialUrl: '/tasks' });
    expect(app.getPathname()).toBe('/permission');
    expect(screen.getByText('onboarding screen')).toBeTruthy();
  });

  it('marks the Tasks tab while a task collects bids, except on the Tasks tab itself', () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    expect(screen.queryByTestId('tasks-dot')).toBeNull();

    // `act` flushes the re-render that the store change causes, so the query below sees the new
    // tree.
    act(() => useApp.setState(WORK));
    expect(screen.getByTestId('tasks-dot')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-tasks'));
    expect(app.getPathname()).toBe('/tasks');
    expect(screen.queryByTestId('tasks-dot')).toBeNull();
  });

  it('switches tabs with a select haptic, and gives none for the tab already shown', () => {
    const app = renderRouter(ROUTES, { initialUrl: '/' });
    // Home is already shown at '/', so this press changes nothing. Checking for no haptic here
    // also makes the later count of one belong to the Profile press alone.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(haptic.select).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(haptic.select).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/profile');
    expect(screen.getByText('profile screen')).toBeTruthy();
    expect(screen.getByTestId('tab-profile').props.accessibilityState?.selected).toBe(true);
  });
});
