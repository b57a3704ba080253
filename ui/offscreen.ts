import type { ViewProps } from 'react-native';

/** Props of a view kept laid out while it is not shown: away, readers skip it and everything in it. */
export function offscreen(away: boolean): ViewProps {
  return { accessibilityElementsHidden: away, importantForAccessibility: away ? 'no-hide-descendants' : 'auto' };
}
