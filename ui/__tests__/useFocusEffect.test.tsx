/*
 * Checks when a focus effect starts and cleans up, by having a small screen write both moments to
 * a log. Each test makes its own log and screen, then drives focus through the fixture's `nav`,
 * whose wrapper must surround the screen. The order of the log entries is what is asserted, so a
 * doubled start or a missed clean-up shows up as a wrong list.
 */
import { render } from '@testing-library/react-native';
import { useCallback } from 'react';

import { focusableScreen } from '@/ui/__fixtures__/focus';
import { useFocusEffect } from '@/ui/useFocusEffect';

/** A screen whose focus effect logs its starts and clean-ups. */
function makeScreen(log: string[]) {
  return function Screen({ name }: { name: string }) {
    useFocusEffect(
      useCallback(() => {
        log.push(`start ${name}`);
        return () => log.push(`stop ${name}`);
      }, [name]),
    );
    return null;
  };
}

describe('useFocusEffect', () => {
  it('runs while the screen has focus: on mount, again on each return, cleaned up on each leave', () => {
    const log: string[] = [];
    const Screen = makeScreen(log);
    const nav = focusableScreen(true);
    const app = render(<Screen name="a" />, { wrapper: nav.wrapper });
    // The screen already has focus, so this repeated focus must not add a second 'start a'.
    nav.focus();
    expect(log).toEqual(['start a']);

    nav.blur();
    // A second blur in a row must not run the clean-up again.
    nav.blur();
    nav.focus();
    expect(log).toEqual(['start a', 'stop a', 'start a']);

    app.unmount();
    expect(log).toEqual(['start a', 'stop a', 'start a', 'stop a']);
  });

  it('waits for focus on a screen mounted behind another, and forgets it when unmounted unfocused', () => {
    const log: string[] = [];
    const Screen = makeScreen(log);
    const nav = focusableScreen(false);
    const app = render(<Screen name="a" />, { wrapper: nav.wrapper });
    expect(log).toEqual([]);
    nav.focus();
    nav.blur();
    // The blur has already cleaned up, so unmounting adds no second 'stop a'.
    app.unmount();
    expect(log).toEqual(['start a', 'stop a']);
  });

  it('starts anew with a new effect while focused, cleaning up the old one first', () => {
    const log: string[] = [];
    const Screen = makeScreen(log);
    const nav = focusableScreen(true);
    const app = render(<Screen name="a" />, { wrapper: nav.wrapper });
    app.rerender(<Screen name="b" />);
    expect(log).toEqual(['start a', 'stop a', 'start b']);
  });

  it('runs once on mount outside any navigator', () => {
    const log: string[] = [];
    const Screen = makeScreen(log);
    const app = render(<Screen name="a" />);
    app.unmount();
    expect(log).toEqual(['start a', 'stop a']);
  });
});
