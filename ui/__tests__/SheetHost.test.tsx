/*
 * Checks where a sheet is drawn when the screen that owns it sits deep inside the stack. The owner
 * opens its sheet through a ref and keeps the sheet's text in its own state, while `SheetLayer`
 * marks the place in the root where the sheet should appear. The tests look at the order of the
 * root's children, at updates from the owner, at the owner's removal, and at an owner with no host
 * around it.
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ModalSheet, type ModalSheetHandle } from '@/screens/hiring/shared/ModalSheet';
import { SheetHost, SheetLayer } from '@/ui/SheetHost';

/** A screen that owns a sheet and can change what the sheet says. */
function OwnerScreen() {
  const sheet = useRef<ModalSheetHandle>(null);
  // Used in both the body and the footer, so one press shows whether each of them follows the
  // owner.
  const [text, setText] = useState('first');
  return (
    <View testID="owner-screen">
      <Pressable testID="present" onPress={() => sheet.current?.present()} />
      <Pressable testID="say" onPress={() => setText('second')} />
      <ModalSheet ref={sheet} label="Sheet" share={0.92} screenH={800} testID="owned-sheet" footer={<Text>{`footer ${text}`}</Text>}>
        <Text>{text}</Text>
      </ModalSheet>
    </View>
  );
}

/**
 * The layer stands between the stack and the toast, and later siblings are drawn over earlier
 * ones. `withScreen` removes the owner while the host stays.
 */
function Root({ withScreen = true }: { withScreen?: boolean }) {
  return (
    <SheetHost>
      <View testID="stack">{withScreen ? <OwnerScreen /> : null}</View>
      <SheetLayer />
      <View testID="toast" />
    </SheetHost>
  );
}

/** Test ids of the root's children, in drawing order. */
const rootOrder = () => {
  // `toJSON` gives an array for several top nodes, a single object for one, and null for none, so
  // it is made into an array first.
  const tree = screen.toJSON();
  return (Array.isArray(tree) ? tree : [tree]).map((node) => node?.props.testID as string | undefined);
};

describe('the sheet host', () => {
  it('draws a presented sheet above the stack and below the toast, not inside the screen that owns it', () => {
    render(<Root />);
    expect(screen.queryByTestId('owned-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('present'));
    expect(screen.getByTestId('owned-sheet')).toBeTruthy();
    expect(within(screen.getByTestId('owner-screen')).queryByTestId('owned-sheet')).toBeNull();
    // The sheet appears as a direct child of the root, so neither the host nor the layer may wrap
    // it in a view of its own.
    expect(rootOrder()).toEqual(['stack', 'owned-sheet', 'toast']);
  });

  it('follows what the owner draws, and goes with the owner', () => {
    const view = render(<Root />);
    fireEvent.press(screen.getByTestId('present'));
    // The text changes after the sheet is open, so a copy taken when it was presented would still
    // say "first".
    fireEvent.press(screen.getByTestId('say'));
    expect(within(screen.getByTestId('owned-sheet')).getByText('second')).toBeTruthy();
    expect(within(screen.getByTestId('owned-sheet')).getByText('footer second')).toBeTruthy();

    // The owner goes away without closing its sheet; the sheet must not be left behind over the
    // stack.
    view.rerender(<Root withScreen={false} />);
    expect(screen.queryByTestId('owned-sheet')).toBeNull();
  });

  it('draws the sheet in place where no host is', () => {
    render(<OwnerScreen />);
    fireEvent.press(screen.getByTestId('present'));
    expect(within(screen.getByTestId('owner-screen')).getByTestId('owned-sheet')).toBeTruthy();
  });
});
