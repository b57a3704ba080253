import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { lazyScreen } from '../lazyScreen';
import { RouteError } from '../RouteError';

jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function Greeting({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

/** A loader whose answers the test hands out one at a time. */
function loader() {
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
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it("holds the screen's background until its code is in, then draws it with its props", async () => {
    const { load, pending } = loader();
    const Later = lazyScreen(load, '#F1EFEA');
    const { toJSON } = render(<Later name="Rahim" />);
    expect(StyleSheet.flatten((toJSON() as ReactTestRendererJSON).props.style)).toMatchObject({
      backgroundColor: '#F1EFEA',
    });
    expect(screen.queryByText('hello Rahim')).toBeNull();

    await act(async () => pending[0].resolve(Greeting));
    expect(screen.getByText('hello Rahim')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("lands a failed load in the route's error boundary, whose retry loads the code again", async () => {
    const { load, pending } = loader();
    const Later = lazyScreen(load, '#FFFFFF');
    renderRouter({ index: { default: () => <Later name="Karim" />, ErrorBoundary: RouteError } }, { initialUrl: '/' });
    await act(async () => pending[0].reject(new Error('chunk failed')));
    expect(screen.getByTestId('route-error')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('route-error-retry')));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => pending[1].resolve(Greeting));
    expect(screen.getByText('hello Karim')).toBeTruthy();
  });
});
