/*
 * Checks that a sheet on its way out still takes the back press, whether a press or its owner
 * began the close. Reanimated runs unmocked on a fake clock, so each wait picks a moment of the
 * slide.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { SheetHost, SheetLayer } from '@/ui/SheetHost';

import { backButton } from '../__fixtures__/backButton';
import { ModalSheet, type ModalSheetHandle } from '../ModalSheet';

// The closing slide runs for real on jest's fake clock: 600 ms.
jest.unmock('react-native-reanimated');
setUpTests();

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the back button while a sheet slides out', () => {
  it.each([
    ['a back press', true],
    ["its owner's dismiss", false],
  ])('after %s, a second quick press is the sheet’s until the slide ends', async (_how, byBack) => {
    const back = backButton();
    const sheet = createRef<ModalSheetHandle>();
    const onClosed = jest.fn();
    render(
      <SheetHost>
        <ModalSheet ref={sheet} label="Rahim" share={0.9} screenH={800} onClosed={onClosed} testID="profile">
          <Text>Rahim</Text>
        </ModalSheet>
        <SheetLayer />
      </SheetHost>,
    );
    act(() => sheet.current?.present());
    // Longer than the opening slide, which shares its timing with the closing one, so the close
    // starts from a sheet at rest.
    await wait(700);

    if (byBack) expect(await back.press()).toBe(true);
    else act(() => sheet.current?.dismiss());
    // Half of the 600 ms slide has passed, so the sheet is closing but still mounted.
    await wait(300);
    // The screen under the sheet never hears this press.
    expect(await back.press()).toBe(true);
    expect(screen.getByTestId('profile')).toBeTruthy();

    // The sheet is gone when the slide that the close began ends.
    await wait(320);
    // 300 + 320 = 620 ms is just past the slide's end. Had the second press restarted the slide,
    // it would still be running here; dismiss returns early once the close has begun.
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(await back.press()).toBe(false);
  });
});
