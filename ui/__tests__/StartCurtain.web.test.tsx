/*
 * Checks what the web curtain does with its children as `restored` and `ready` change: not built,
 * built but hidden, or shown. The child reads a small outside store and reports each render and
 * its mount effect to two mocks, so a render without effects can be told from a real mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { StartCurtain } from '../StartCurtain.web';

// A tiny outside store, read the way the screens read theirs.
let value = 'saved';
const listeners = new Set<() => void>();
const store = {
  // The comma expression adds the listener and then returns the function that removes it.
  subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
  read: () => value,
  set(next: string) {
    // Set before the listeners run, because they read the value again when called.
    value = next;
    listeners.forEach((listener) => listener());
  },
};

const drawn = jest.fn();
const started = jest.fn();

function Screen() {
  const text = useSyncExternalStore(store.subscribe, store.read);
  drawn(text);
  // With no dependencies it runs once per mount, so the call count shows when, and how often, the
  // screen truly started.
  useEffect(() => started(), []);
  return <Text testID="screen">{text}</Text>;
}

function App({ ready, restored }: { ready: boolean; restored: boolean }) {
  return (
    <StartCurtain ready={ready} restored={restored}>
      <Screen />
    </StartCurtain>
  );
}

beforeEach(() => {
  // The value lives outside React and would otherwise keep what an earlier test stored.
  value = 'saved';
  jest.clearAllMocks();
});

describe('the start curtain on the web', () => {
  it('builds nothing before the settings are in', () => {
    render(<App ready={false} restored={false} />);
    expect(drawn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('screen')).toBeNull();
  });

  it('builds the screens hidden and without effects while start-up waits, then shows them with what changed meanwhile', async () => {
    const view = render(<App ready={false} restored />);
    await act(async () => {});
    expect(drawn).toHaveBeenCalledWith('saved');
    expect(started).not.toHaveBeenCalled();
    // built, but hidden: nothing of it is on show
    expect(screen.toJSON()).toBeNull();

    // The store subscription is an effect too, so the hidden screen is not listening yet. The new
    // text must be picked up when the screen is shown, or it would still say "saved".
    act(() => store.set('from the server'));
    view.rerender(<App ready restored />);
    await act(async () => {});
    expect(screen.getByTestId('screen')).toHaveTextContent('from the server');
    // Exactly one start: showing the prepared screen runs its effects for the first time.
    expect(started).toHaveBeenCalledTimes(1);
  });

  it('shows the screens at once when start-up is ready', () => {
    // `ready` alone is enough here, even with `restored` false, and no extra wait is needed before
    // the checks.
    render(<App ready restored={false} />);
    expect(screen.getByTestId('screen')).toHaveTextContent('saved');
    expect(started).toHaveBeenCalledTimes(1);
  });
});
