import { useEffect } from 'react';

// A stand-in for expo-router in screen tests: navigation calls are recorded, focus counts as mount.
export const router = {
  push: jest.fn(),
  replace: jest.fn(),
  navigate: jest.fn(),
  dismissTo: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => true),
};

export const params: { current: Record<string, string | string[] | undefined> } = { current: {} };

export function useLocalSearchParams() {
  return params.current;
}

export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(effect, [effect]);
}

export function resetRouter(): void {
  Object.values(router).forEach((fn) => fn.mockClear());
  router.canGoBack.mockImplementation(() => true);
  params.current = {};
}
