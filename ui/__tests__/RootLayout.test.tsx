/*
 * Checks the start-up order of the root layout by holding back its two inputs, the fonts and the
 * restored store, and letting each go by hand. The mocked font hook hands out its state setter,
 * and the mocked `hydrate` hands out a function that ends the restore. The layout is loaded once,
 * and the second test builds on the state and call counts the first one leaves, so their order
 * matters.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { useApp } from '@/core/store';

type FontState = [boolean, Error | null];
/**
 * Jest lifts `jest.mock` calls above the imports and lets a factory use outer variables only if
 * their names start with `mock`. The hook fills this in at render, when the object exists.
 */
const mockFonts: { set?: (state: FontState) => void } = {};

jest.mock('expo-font', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useFonts: () => {
      // Real React state, so calling the captured setter renders the layout again, as a finished
      // font load would.
      const [state, set] = useState<FontState>([false, null]);
      mockFonts.set = set;
      return state;
    },
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));

jest.mock('expo-router', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Stack({ children }: { children: unknown }) {
    return <View testID="root-stack">{children as never}</View>;
  }
  // The layout's screen entries draw nothing, so `root-stack` only tells whether the stack is
  // mounted.
  Stack.Screen = function Screen() {
    return null;
  };
  return { Stack };
});

jest.mock('@/ui/Toast', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Toast: () => <View testID="toast-host" /> };
});

// A store whose restore finishes only when the test says so.
const mockStart = { finish: () => {} };
jest.mock('@/core/store', () => {
  const { create } = jest.requireActual<typeof import('zustand')>('zustand');
  const useApp = create(() => ({
    hydrated: false,
    hydrate: jest.fn(
      () =>
        new Promise<void>((resolve) => {
          // Set when `hydrate` is called; until then `finish` does nothing. The flag is set before
          // the promise resolves, so code waiting on the promise already finds `hydrated` true.
          mockStart.finish = () => {
            useApp.setState({ hydrated: true });
            resolve();
          };
        }),
    ),
    refreshLocation: jest.fn(() => Promise.resolve(null)),
  }));
  return { useApp };
});

// Imported after the mocks: loading the layout's file already holds the splash screen.
const { RootLayout } = jest.requireActual<typeof import('@/ui/RootLayout')>('@/ui/RootLayout');

const { hydrate, refreshLocation } = useApp.getState() as unknown as {
  hydrate: jest.Mock;
  refreshLocation: jest.Mock;
};
const hideSplash = SplashScreen.hideAsync as jest.Mock;

describe('RootLayout start-up', () => {
  it('holds the splash from load, restores the store before locating, and shows the stack once both are settled', async () => {
    // Checked before any render, so the call can only come from loading the module.
    expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

    render(<RootLayout />);
    expect(hydrate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('root-stack')).toBeNull();

    // fonts first: the store is still restoring, so nothing shows and no fix is taken yet
    act(() => mockFonts.set?.([true, null]));
    expect(screen.queryByTestId('root-stack')).toBeNull();
    expect(hideSplash).not.toHaveBeenCalled();
    expect(refreshLocation).not.toHaveBeenCalled();

    // The async `act` also runs what waits on the restore promise, so its effects are in place for
    // the checks below.
    await act(async () => mockStart.finish());
    expect(refreshLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('root-stack')).toBeTruthy();
    expect(screen.getByTestId('toast-host')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('starts on a font failure, and restores and locates only once per run of the app', () => {
    // Only the splash count starts afresh. The counts of `hydrate` and `refreshLocation` are kept,
    // so the 1 expected below covers both tests.
    hideSplash.mockClear();
    render(<RootLayout />);
    // The store is still restored from the first test, but this mount's font state starts at not
    // loaded, which alone holds the stack back.
    expect(screen.queryByTestId('root-stack')).toBeNull();

    // Loaded stays false: an error must count as settled too, or the app would wait on the splash
    // for good.
    act(() => mockFonts.set?.([false, new Error('font file missing')]));
    expect(screen.getByTestId('root-stack')).toBeTruthy();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(hydrate).toHaveBeenCalledTimes(1);
    expect(refreshLocation).toHaveBeenCalledTimes(1);
  });
});
