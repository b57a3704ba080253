import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

/** A screen's navigation with only its focus: `wrapper` for render, `focus`/`blur` to move it. */
export function focusableScreen(initiallyFocused = true) {
  let focused = initiallyFocused;
  const listeners = new Set<{ event: string; listener: () => void }>();
  const navigation = {
    isFocused: () => focused,
    addListener: (event: string, listener: () => void) => {
      const entry = { event, listener };
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  } as unknown as Navigation;
  // As the navigator does: the event that happened, even when the focus was already so.
  const move = (to: boolean) =>
    act(() => {
      focused = to;
      const event = to ? 'focus' : 'blur';
      for (const entry of [...listeners]) if (entry.event === event) entry.listener();
    });
  return {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    ),
    focus: () => move(true),
    blur: () => move(false),
  };
}
