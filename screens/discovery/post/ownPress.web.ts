import type { ViewProps } from 'react-native';

// In the browser a click inside a field bubbles up to the pressable around it and presses it; stopped at the
// field's wrapper, it stays the field's own. React Native's view types do not list the DOM's onClick.
export const OWN_PRESS = {
  onClick: (event: { stopPropagation(): void }) => event.stopPropagation(),
} as unknown as ViewProps;
