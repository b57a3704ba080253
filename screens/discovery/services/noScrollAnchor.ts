import type { ViewStyle } from 'react-native';

/** Native scroll views keep their offset when content above the view changes size. */
export const NO_SCROLL_ANCHOR: ViewStyle = {};
