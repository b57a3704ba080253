/*
 * Follows a `lazyScreen` through waiting, arrival, fetching ahead and a failed load. `loader`
 * gives out promises that the test settles by hand, so each stage can be inspected before the next
 * begins. Two tests render inside a router, the failure one because the error must reach the
 * route's `ErrorBoundary`; the fetch-ahead test renders the screen directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';
import { RouteError } from '../RouteError';

jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A loader whose answers the test hands out one at a time. */
function loader() {
  // Holds one entry per call of `load`, in order. A promise's executor runs at once, so
  // `pending[0]` exists as soon as the first load is asked for.
  const pending: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { load, pending };
}

describe('a screen loaded when first opened', () => {
  // React logs errors that a boundary catches; the spy keeps that output quiet.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("holds the screen's background until its code is in, then draws it with its props", async () => {
    const { load, pending } = loader();
    const Later = lazyScreen(load, '#F1EFEA');
    renderRouter({ index: () => <Later name="Rahim" /> }, { initialUrl: '/' });
    expect(StyleSheet.flatten(screen.getByTestId('screen-waiting').props.style)).toMatchObject({
      backgroundColor: '#F1EFEA',
    });
    expect(screen.queryByText('hello Rahim')).toBeNull();

    // The async `act` lets the promise's continuations and the re-render they cause finish before
    // the assertions.
    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('hello Rahim')).toBeTruthy();
    expect(screen.queryByTestId('screen-waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once when its code was fetched ahead, and a second fetch asks for nothing more', async () => {
    const { load, pending } = loader();
    const Later = lazyScreen(load, '#FFFFFF');
    const ahead = Later.fetchCode();
    await act(async () => pending[0].resolve(Greeting));
    await ahead;

    render(<Later name="Salma" />);
    // Nothing is awaited between the render and this query, so a waiting frame would fail it.
    expect(screen.getByText('hello Salma')).toBeTruthy();
    await Later.fetchCode();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lands a failed load in the route's error boundary, whose retry loads the code again", async () => {
    const { load, pending } = loader();
    const Later = lazyScreen(load, '#FFFFFF');
    renderRouter({ index: { default: () => <Later name="Karim" />, ErrorBoundary: RouteError } }, { initialUrl: '/' });
    await act(async () => pending[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('route-error')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('route-error-retry')));
    // The failed promise is not reused: the retry calls the loader again, and its answer is
    // `pending[1]`.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('hello Karim')).toBeTruthy();
  });
});
