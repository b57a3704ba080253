import type { ViewProps } from 'react-native';

/**
 * Props of a view kept laid out while it is not shown: away, it is inert, so neither Tab, a click nor a screen
 * reader reaches anything in it. React Native's view types do not list the DOM's inert.
 */
export function offscreen(away: boolean): ViewProps {
  return { inert: away } as unknown as ViewProps;
}
