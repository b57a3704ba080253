import type { TextStyle } from 'react-native';

/** Native text fields draw no focus ring of their own. */
export const NO_FOCUS_RING: TextStyle = {};
