import { useEffect, useState } from 'react';

// A stand-in for expo-router in the worker screens' tests: navigation calls are recorded, and the screen's
// focus can be taken away and given back with `setFocused`.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

let focused = true;
const watchers = new Set<() => void>();

export function useFocusEffect(effect: () => void | (() => void)) {
  const [isFocused, setIsFocused] = useState(focused);
  useEffect(() => {
    const watch = () => setIsFocused(focused);
    watchers.add(watch);
    return () => {
      watchers.delete(watch);
    };
  }, []);
  useEffect(() => (isFocused ? effect() : undefined), [isFocused, effect]);
}

export function setFocused(value: boolean): void {
  focused = value;
  watchers.forEach((watch) => watch());
}

export function resetRouter(): void {
  Object.values(router).forEach((fn) => fn.mockClear());
  router.canGoBack.mockImplementation(() => true);
  focused = true;
}
