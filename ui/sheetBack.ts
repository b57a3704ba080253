import { BackHandler } from 'react-native';

import type { OpenSheet } from './openSheet';

/**
 * Lets the system back button close an opened sheet until the returned function is called. The button's listeners
 * run newest first, so the sheet opened last closes first.
 */
export function enterSheet({ close, ownKeys }: OpenSheet): () => void {
  if (ownKeys) return () => {};
  const sub = BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
  return () => sub.remove();
}
