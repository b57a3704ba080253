/*
 * Drives the real toast animation on a fake clock and reads the animated style at chosen moments.
 * A toast is raised through the store, which changes the text and adds one to the count; each
 * mounted host reacts to that count, animates in and sets its own timer to hide. The helpers look
 * only at hosts that are not hidden, because a covered host stays mounted. The store and the time
 * of raising live at module level, so they carry over from one test to the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import { useApp } from './__fixtures__/kitStore';
import { Sheet } from './Sheet';
import { Toast } from './Toast';

// The factory returns the same fixture module that is imported above, so `raise` writes to the
// very store that `Toast` reads.
jest.mock('@/core/store', () => require('./__fixtures__/kitStore'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// These tests drive the real animations on jest's fake clock.
jest.unmock('react-native-reanimated');
setUpTests();

type Shown = Parameters<typeof getAnimatedStyle>[0];
/**
 * Covering sets `display: 'none'` and leaves the host mounted, so the style tells whether a host
 * is drawn. With no host to be found, `getAllByTestId` throws instead of giving an empty list.
 */
const shownLayers = () =>
  screen.getAllByTestId('toast-layer').filter((layer) => StyleSheet.flatten(layer.props.style).display !== 'none');
/** The toast of the host that is on top. */
const shownToast = () => within(shownLayers()[0]).getByTestId('toast') as Shown;
const opacity = () => getAnimatedStyle(shownToast()).opacity as number;
/**
 * The offset is (1 - shown) * 24, so 24 means fully hidden and 0 means at rest.
 */
const shift = () => (getAnimatedStyle(shownToast()).transform as { translateY: number }[])[0].translateY;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const raise = (text: string) => act(() => useApp.getState().toast(text));

// The count only ever grows, as in the app: a host never shows a toast it saw raised long before.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Toast', () => {
  it('is hidden at start, rises into view, and fades 2600 ms after it was raised', () => {
    render(<Toast />);
    // Nothing has been raised yet, so the count is still 0 and the host's effect returns early.
    // This holds only while this test comes before every other `raise`.
    wait(1000);
    expect(opacity()).toBe(0);

    raise('Location updated');
    expect(screen.getByText('Location updated')).toBeOnTheScreen();
    // Only the start of the rise is checked here; 550 ms after the raise it must have settled.
    wait(250);
    expect(shift()).toBeLessThan(24);
    wait(300);
    expect(opacity()).toBeCloseTo(1, 5);
    expect(shift()).toBeCloseTo(0, 5);

    wait(2000);
    // 2550 ms after the toast: still fully shown
    expect(opacity()).toBeCloseTo(1, 5);
    // Now 2650 ms after the raise: the hide timer fired at 2600, so the fade is 50 ms in. At 2900
    // ms it must have ended, back at the 24 offset.
    wait(100);
    expect(opacity()).toBeLessThan(1);
    wait(250);
    expect(opacity()).toBe(0);
    expect(shift()).toBeCloseTo(24, 5);
  });

  // The new count reruns the host's effect, whose cleanup clears the first hide timer. If that
  // timer lived on, it would fire 1600 ms into the second toast and the check at 2000 ms would
  // find it faded.
  it('replaces the text at once and counts its time anew for a second toast 1 s later', () => {
    render(<Toast />);
    raise('Signed out');
    wait(1000);
    raise('Location updated');
    expect(screen.queryByText('Signed out')).toBeNull();
    expect(screen.getByText('Location updated')).toBeOnTheScreen();
    // 3000 ms after the first, 2000 ms after the second
    wait(2000);
    expect(opacity()).toBeCloseTo(1, 5);
    // 2850 ms after the second toast, which is 250 ms past the start of its hide.
    wait(850);
    expect(opacity()).toBe(0);
  });

  it('shows the same text a second time, coming back from a hide without vanishing first', () => {
    render(<Toast />);
    raise('Bid sent');
    // 100 ms into the fade, so the opacity must lie strictly between 0 and 1.
    wait(2700);
    const hiding = opacity();
    expect(hiding).toBeGreaterThan(0);
    expect(hiding).toBeLessThan(1);
    // The text is equal, so only the raised count tells the host that this is a new toast.
    raise('Bid sent');
    // About one frame: a restart from 0 would show here as a drop, while the 0.05 leaves room for
    // a last bit of fading.
    wait(16);
    expect(opacity()).toBeGreaterThanOrEqual(hiding - 0.05);
    wait(600);
    expect(opacity()).toBeCloseTo(1, 5);
  });

  it('lets touches through to the screen below', () => {
    render(<Toast />);
    raise('Hello');
    const host = screen.getByTestId('toast-layer');
    expect(host.props.pointerEvents).toBe('none');
    // `bottom` is the safe area inset plus 100, and the inset is 0 under the mock.
    expect(StyleSheet.flatten(host.props.style)).toMatchObject({ position: 'absolute', bottom: 100, zIndex: 50 });
  });
});

describe('Toast hosts as they mount', () => {
  // Columns: the case name, the layers of the hosts already there, the new host's layer, and
  // whether it must be on top. With [0] and 0, the new host counts as top before it is listed (0
  // <= 0) and afterwards wins by its later order. With [1] and 0, it is covered from its first
  // render.
  it.each([
    ['alone', [], 0, true],
    ['over the root host', [0], 1, true],
    ['beside the root host, the latest of equals', [0], 0, true],
    ['under an open sheet host', [1], 0, false],
  ] as const)('a host %s draws once, on top or covered from the start', (_case, before, level, onTop) => {
    const phases: string[] = [];
    const others = before.map((at, i) => <Toast key={i} layer={at} />);
    // The other hosts are rendered first, so the new one makes its first decision against a list
    // that already holds them.
    const { rerender } = render(<View>{others}</View>);
    rerender(
      <View>
        {others}
        <Profiler id="new host" onRender={(_id, phase) => phases.push(phase)}>
          <View testID="new-host">
            <Toast layer={level} />
          </View>
        </Profiler>
      </View>,
    );
    wait(0);
    // A wrong first guess about being on top would be corrected by a second render, which the
    // profiler would record as an update.
    expect(phases).toEqual(['mount']);
    expect(shownLayers()).toHaveLength(1);
    // A covered host has `display: 'none'`, which the query skips unless hidden elements are
    // included.
    const own = within(screen.getByTestId('new-host')).getByTestId('toast-layer', { includeHiddenElements: true });
    expect(shownLayers().includes(own)).toBe(onTop);
  });
});

describe('Toast over a modal sheet', () => {
  function Screen({ sheetOpen }: { sheetOpen: boolean }) {
    return (
      <>
        <Text>Home</Text>
        <Sheet visible={sheetOpen} onClose={() => {}} label="Choose a place">
          <Text>Choose a place</Text>
        </Sheet>
        <Toast />
      </>
    );
  }

  it('is drawn inside the open sheet, above its scrim, and only there', () => {
    render(<Screen sheetOpen />);
    raise('Location updated');
    wait(600);
    expect(shownLayers()).toEqual([within(screen.UNSAFE_getByType(Modal)).getByTestId('toast-layer')]);
    expect(within(shownLayers()[0]).getByText('Location updated')).toBeOnTheScreen();
    expect(opacity()).toBeCloseTo(1, 5);
  });

  it('carries a toast across a sheet opening and closing, for 2600 ms from when it was raised', () => {
    const { rerender } = render(<Screen sheetOpen={false} />);
    raise('Signed out');
    wait(1000);
    rerender(<Screen sheetOpen />);
    expect(shownLayers()).toEqual([within(screen.UNSAFE_getByType(Modal)).getByTestId('toast-layer')]);
    expect(within(shownLayers()[0]).getByText('Signed out')).toBeOnTheScreen();
    // 1600 ms after the raise. The sheet's host mounted at 1000 ms, found the shared raise time
    // and set its timer for the remaining 1600 ms.
    wait(600);
    expect(opacity()).toBeCloseTo(1, 5);

    rerender(<Screen sheetOpen={false} />);
    wait(650);
    // 2250 ms after it was raised: the sheet is gone and the root shows the toast
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(shownLayers()).toHaveLength(1);
    expect(opacity()).toBeCloseTo(1, 5);
    // 2850 ms after the raise. The root host kept its own timer while it was covered, so the fade
    // still starts at 2600 ms.
    wait(600);
    expect(opacity()).toBe(0);
  });

  it('raised after the sheet opened, stays for its whole time in the sheet', () => {
    render(<Screen sheetOpen />);
    // Puts the raise well after the opening, so a hide counted from when the sheet opened would
    // come 700 ms early and fail the check at 2550 ms.
    wait(700);
    raise('Location is off. Set it on the map.');
    wait(2550);
    expect(opacity()).toBeCloseTo(1, 5);
    wait(300);
    expect(opacity()).toBe(0);
  });
});
