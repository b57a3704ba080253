import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from '@/ui/gestures';

import { useApp } from '@/core/store';
import { setDocumentLang } from '@/ui/documentLang';
import { SheetHost, SheetLayer } from '@/ui/SheetHost';
// Loaded before the router mounts: in a browser its history listener must run ahead of the router's.
import '@/ui/sheetBack';
import { ROOT_ROUTES } from '@/ui/rootRoutes';
import { STACK_CARD } from '@/ui/stackCard';
import { StartCurtain } from '@/ui/StartCurtain';
import { hideSplash } from '@/ui/startSplash';
import { fontAssets } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

// Keep the splash up until the fonts are settled and the saved state is back.
void SplashScreen.preventAutoHideAsync().catch(() => {});

let started = false;
let settingsRestored = false;

/** Restores the store once per run of the app, then takes the device position without a prompt. */
function startOnce(onSettingsRestored: () => void): void {
  if (started) return;
  started = true;
  const { hydrate } = useApp.getState();
  const restored = () => {
    settingsRestored = true;
    onSettingsRestored();
  };
  void hydrate(restored).then(() => useApp.getState().refreshLocation());
}

type RootLayoutProps = {
  /** Called once per run as soon as the saved settings are in the store, before anything is drawn. */
  onSettingsRestored?: () => void;
};

/** The outermost screen: splash until ready, then the root stack with the toast above it. */
export function RootLayout({ onSettingsRestored }: RootLayoutProps) {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const hydrated = useApp((s) => s.hydrated);
  const lang = useApp((s) => s.lang);
  const ready = (fontsLoaded || fontError != null) && hydrated;

  const [restored, setRestored] = useState(settingsRestored);

  // Started in the mount's own commit rather than after the first paint: the restore's wait is part of every start.
  useLayoutEffect(
    () =>
      startOnce(() => {
        setRestored(true);
        onSettingsRestored?.();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per run, with the callback of the first mount
    [],
  );
  useEffect(() => setDocumentLang(lang), [lang]);

  useEffect(() => {
    if (ready) hideSplash();
  }, [ready]);

  // Built once: showing the app must not draw the whole stack again.
  const app = useMemo(
    () => (
      <GestureHandlerRootView style={styles.root}>
        <SheetHost>
          <StatusBar style="dark" />
          <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: STACK_CARD }}>
            {ROOT_ROUTES.map(({ name, options }) => (
              <Stack.Screen key={name} name={name} options={options} />
            ))}
          </Stack>
          <SheetLayer />
          <Toast />
        </SheetHost>
      </GestureHandlerRootView>
    ),
    [],
  );

  return (
    <StartCurtain ready={ready} restored={restored}>
      {app}
    </StartCurtain>
  );
}


const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#0E0E0E' },
});
