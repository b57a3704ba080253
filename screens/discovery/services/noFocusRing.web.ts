import type { TextStyle } from 'react-native';

// The field's own border shows focus; the browser's focus ring would draw a second one. "none" is a CSS value
// that React Native's style types do not list.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;
