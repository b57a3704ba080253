import type { ViewProps } from 'react-native';

/** A native text field takes its own touches, so the pressable around it never sees them. */
export const OWN_PRESS: ViewProps = {};
