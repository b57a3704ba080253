import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Pressy } from '../Pressy';

// The browser's key handling, drawn by the phone's renderer: the key events reach the pressable's props.
jest.mock('../spacePress', () => jest.requireActual('../spacePress.web'));

type Key = { key: string; fromField?: boolean; callerPrevents?: boolean };

/** A key event on the control, or on a field inside it; the caller's handler may prevent its default. */
function keyEvent({ key, fromField = false }: Key, control: object) {
  const event = {
    key,
    target: fromField ? {} : control,
    currentTarget: control,
    defaultPrevented: false,
    preventDefault: () => void (event.defaultPrevented = true),
  };
  return event;
}

describe('Pressy keys in a browser', () => {
  it.each([
    // role, key, pressed, default prevented on release
    ['checkbox', { key: ' ' }, true, true],
    ['switch', { key: 'Spacebar' }, true, true],
    ['checkbox', { key: 'Enter' }, false, false],
    ['checkbox', { key: ' ', fromField: true }, false, false],
    ['checkbox', { key: ' ', callerPrevents: true }, false, true],
    // A button's Space is the browser's own; the caller's handlers still hear it.
    ['button', { key: ' ' }, false, false],
  ] as const)('a %s with its own key handlers, key %j', (role, key: Key, pressed, prevented) => {
    const onPress = jest.fn();
    const heard: string[] = [];
    render(
      <Pressy
        testID="p"
        role={role}
        onPress={onPress}
        {...{
          onKeyDown: (event: { key: string }) => heard.push(`down ${event.key}`),
          onKeyUp: (event: { key: string; preventDefault(): void }) => {
            heard.push(`up ${event.key}`);
            if (key.callerPrevents) event.preventDefault();
          },
        }}
      >
        <Text>Go</Text>
      </Pressy>,
    );
    const control = screen.getByTestId('p');
    fireEvent(control, 'keyDown', keyEvent(key, control));
    const release = keyEvent(key, control);
    fireEvent(control, 'keyUp', release);

    expect(heard).toEqual([`down ${key.key}`, `up ${key.key}`]);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    expect(release.defaultPrevented).toBe(prevented);
  });
});
