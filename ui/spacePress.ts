import type { PressableProps } from 'react-native';

/** A phone's checkboxes, radio buttons and switches take a tap or a reader's double tap; no key to add. */
export function spacePress(_role: string | undefined, _onPress: PressableProps['onPress'], _disabled?: boolean | null): PressableProps {
  return {};
}
