import * as SplashScreen from 'expo-splash-screen';

/** Hides the splash screen once start-up is ready. */
export function hideSplash(): void {
  void SplashScreen.hideAsync().catch(() => {});
}

/**
 * Keeps the splash up while the caller has nothing worth seeing yet. The phone draws every screen as soon as it is
 * shown, so nothing holds it there (startSplash.web.ts).
 */
export function useHoldSplash(_holding: boolean): void {}
