/*
 * Treats the screen's navigation as an external store: its focus and blur events prompt a fresh
 * `isFocused()` read, and the hook redraws its caller only when that answer changes.
 */
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

const always = () => true;
const noSubscription = () => () => {};

/** Whether the screen that holds the caller has focus; outside any navigator, always. */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  // Memoised because React unsubscribes and subscribes again whenever it gets a new `subscribe`
  // function.
  const subscribe = useCallback(
    (notify: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', notify);
      const offBlur = navigation.addListener('blur', notify);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const read = navigation ? () => navigation.isFocused() : always;
  return useSyncExternalStore(navigation ? subscribe : noSubscription, read, read);
}
