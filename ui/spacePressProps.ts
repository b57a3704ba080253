import type { PressableProps } from 'react-native';

/** The part of a key event that the press handling reads; React Native's view types do not list the DOM's. */
export type KeyEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  defaultPrevented?: boolean;
  preventDefault(): void;
};

/** A caller's own key handlers, run before the ones that press the control. */
export type KeyHandlers = { onKeyDown?: (event: KeyEvent) => void; onKeyUp?: (event: KeyEvent) => void };

export type SpacePress = (
  role: string | undefined,
  onPress: PressableProps['onPress'],
  disabled?: boolean | null,
  own?: KeyHandlers,
) => PressableProps;
