import { useEffect } from 'react';

// expo-router as Home and its sheets use it: navigation calls are recorded, focus runs once on mount.
export const router = { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) };

export function useFocusEffect(effect: () => void | (() => void)) {
  useEffect(effect, [effect]);
}
