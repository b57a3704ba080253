/*
 * Stacks two sheets under one host and sends simulated back presses to them, checking which sheet
 * closes and which close callback it reports through. Each Owner forwards present and dismiss to
 * its own sheet, so the test can open both from outside while one owner redraws without the other.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text } from 'react-native';

import { SheetHost, SheetLayer } from '@/ui/SheetHost';

import { backButton } from '../__fixtures__/backButton';
import { ModalSheet, type ModalSheetHandle } from '../ModalSheet';

/** A screen part that owns a sheet and hands it a new close callback each time it draws again. */
function Owner({ name, ref, closed }: { name: string; ref: Ref<ModalSheetHandle>; closed: (round: number) => void }) {
  const sheet = useRef<ModalSheetHandle>(null);
  const [round, setRound] = useState(0);
  // The handle looks up sheet.current at the moment of the call, so it works however often the
  // owner redraws.
  useImperativeHandle(ref, () => ({ present: () => sheet.current?.present(), dismiss: () => sheet.current?.dismiss() }));
  return (
    <>
      <Pressable testID={`${name}-redraw`} onPress={() => setRound((r) => r + 1)} />
      <ModalSheet ref={sheet} label={name} share={0.5} screenH={800} onClosed={() => closed(round)} testID={name}>
        <Text>{name}</Text>
      </ModalSheet>
    </>
  );
}

function twoSheets() {
  const lower = createRef<ModalSheetHandle>();
  const top = createRef<ModalSheetHandle>();
  const closed = jest.fn();
  render(
    <SheetHost>
      <Owner name="lower" ref={lower} closed={(round) => closed('lower', round)} />
      <Owner name="top" ref={top} closed={(round) => closed('top', round)} />
      <SheetLayer />
    </SheetHost>,
  );
  return { lower, top, closed };
}

// Puts back the real BackHandler.addEventListener, which backButton replaces with a spy.
afterEach(() => jest.restoreAllMocks());

describe('the system back button over stacked sheets', () => {
  it('closes the top sheet first, though the lower sheet’s owner drew it again with a new close callback', async () => {
    // The spy must be in place before a sheet subscribes, because only listeners added through it
    // are asked on a press.
    const back = backButton();
    const { lower, top, closed } = twoSheets();
    act(() => lower.current?.present());
    act(() => top.current?.present());
    // This raises the lower owner's round from 0 to 1, and the new onClosed gives its sheet a new
    // dismiss. A listener added again at this point would become the newest and take the press
    // ahead of the top sheet.
    fireEvent.press(screen.getByTestId('lower-redraw'));

    expect(await back.press()).toBe(true);
    expect(closed.mock.calls).toEqual([['top', 0]]);
    expect(screen.getByTestId('lower')).toBeTruthy();

    expect(await back.press()).toBe(true);
    // The lower sheet reports its closing through the callback of its owner's latest drawing.
    expect(closed.mock.calls).toEqual([['top', 0], ['lower', 1]]);
    expect(screen.queryByTestId('lower')).toBeNull();

    // With no sheet open the press goes on to the screens.
    expect(await back.press()).toBe(false);
  });
});
