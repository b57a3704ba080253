import { useWindowDimensions } from 'react-native';

/** The window's size in points; the caller draws again when it changes. */
export function useFrame(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
