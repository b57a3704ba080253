import type { GestureResponderEvent, PressableProps } from 'react-native';

import type { KeyEvent, SpacePress } from './spacePressProps';

/** The roles a browser's own controls press with Space; react-native-web gives Space to buttons alone. */
const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch']);

/** Space meant for the control itself, not for a field inside it. */
const isOwnSpace = (event: KeyEvent) => (event.key === ' ' || event.key === 'Spacebar') && event.target === event.currentTarget;

/**
 * Key handlers that press a checkbox, radio button or switch with Space, on release as the browser's own controls
 * do, without scrolling the page. The caller's own handlers (`own`) run first; one that prevents the key's default
 * keeps the key from pressing.
 */
export const spacePress: SpacePress = (role, onPress, disabled, own = {}) => {
  const { onKeyDown, onKeyUp } = own;
  if (role === undefined || !SPACE_ROLES.has(role) || !onPress || disabled) return own as PressableProps;
  return {
    onKeyDown: (event: KeyEvent) => {
      onKeyDown?.(event);
      if (!event.defaultPrevented && isOwnSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      onKeyUp?.(event);
      if (event.defaultPrevented || !isOwnSpace(event)) return;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  } as unknown as PressableProps;
};
