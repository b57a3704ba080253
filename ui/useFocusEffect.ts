import { useContext, useEffect } from 'react';
import { NavigationContext } from 'expo-router/react-navigation';

type Effect = () => void | (() => void);

/**
 * Runs `effect` each time the screen that holds the caller gains focus, and its clean-up when the screen loses it
 * or the caller unmounts; outside any navigator, once on mount. Pass a stable `effect` (`useCallback`).
 *
 * The screen's navigation is read from context during the first render, so a screen that mounts draws once: the
 * router's own focus hook keeps the navigation in state and draws its caller a second time to learn it.
 */
export function useFocusEffect(effect: Effect): void {
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!navigation) return effect();
    let focused = false;
    let cleanup: void | (() => void);
    const start = () => {
      if (focused) return;
      focused = true;
      cleanup = effect();
    };
    const stop = () => {
      focused = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [effect, navigation]);
}
