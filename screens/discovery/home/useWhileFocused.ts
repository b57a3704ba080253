import { useCallback, useRef, useSyncExternalStore } from 'react';

import { useApp, type AppState } from '@/core/store';
import { useScreenFocused } from '@/ui/useScreenFocused';

const noSubscription = () => () => {};

/**
 * A store value that follows the store while the screen has focus and holds still while another screen covers it;
 * on focus it catches up at once. The screen under the stack then does no work for changes it cannot show.
 */
export function useWhileFocused<T>(selector: (state: AppState) => T): T {
  const focused = useScreenFocused();
  const held = useRef<{ value: T } | null>(null);
  const read = () => {
    if (focused || held.current === null) held.current = { value: selector(useApp.getState()) };
    return held.current.value;
  };
  const subscribe = useCallback((notify: () => void) => useApp.subscribe(notify), []);
  return useSyncExternalStore(focused ? subscribe : noSubscription, read, read);
}
