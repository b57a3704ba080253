import type { ViewStyle } from 'react-native';

// A browser moves the scroll offset to keep the visible content in place when content above it changes size, so a
// panel closing above the chosen row would pull the row down, away from where the grid scrolled it. The offset
// should stay as scrolled, as it does on a phone. React Native's style types do not list the property.
export const NO_SCROLL_ANCHOR = { overflowAnchor: 'none' } as unknown as ViewStyle;
