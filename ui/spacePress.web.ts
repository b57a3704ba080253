import type { GestureResponderEvent, PressableProps } from 'react-native';

/** The roles a browser's own controls press with Space; react-native-web gives Space to buttons alone. */
const SPACE_ROLES: ReadonlySet<string> = new Set(['checkbox', 'radio', 'switch']);

type KeyEvent = { key: string; target: unknown; currentTarget: unknown; preventDefault(): void };

/** Space meant for the control itself, not for a field inside it. */
const isOwnSpace = (event: KeyEvent) => (event.key === ' ' || event.key === 'Spacebar') && event.target === event.currentTarget;

/**
 * Key handlers that press a checkbox, radio button or switch with Space, on release as the browser's own controls
 * do, without scrolling the page. React Native's view types do not list the DOM's key events.
 */
export function spacePress(role: string | undefined, onPress: PressableProps['onPress'], disabled?: boolean | null): PressableProps {
  if (role === undefined || !SPACE_ROLES.has(role) || !onPress || disabled) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (isOwnSpace(event)) event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (!isOwnSpace(event)) return;
      event.preventDefault();
      onPress(event as unknown as GestureResponderEvent);
    },
  } as unknown as PressableProps;
}
