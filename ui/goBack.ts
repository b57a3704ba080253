import { router } from 'expo-router';

/** Leaves the current screen: back when there is a screen beneath it, otherwise to the Home tab. */
export function goBack(): void {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}
