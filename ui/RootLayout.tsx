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
import { STACK_CARD } from '@/ui/stackCard';
import { StartCurtain } from '@/ui/StartCurtain';
import { fontAssets } from '@/ui/theme';
import { Toast } from '@/ui/Toast';

// Keep the splash up until the fonts are settled and the saved state is back.
void SplashScreen.preventAutoHideAsync().catch(() => {});

const FADE = { animation: 'fade' } as const;
const SHEET = { presentation: 'modal', animation: 'slide_from_bottom' } as const;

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

/** The outermost screen: splash until ready, then the root stack with the toast above it. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  const hydrated = useApp((s) => s.hydrated);
  const lang = useApp((s) => s.lang);
  const ready = (fontsLoaded || fontError != null) && hydrated;

  const [restored, setRestored] = useState(settingsRestored);

  // Started in the mount's own commit rather than after the first paint: the restore's wait is part of every start.
  useLayoutEffect(() => startOnce(() => setRestored(true)), []);
  useEffect(() => setDocumentLang(lang), [lang]);

  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  // Built once: showing the app must not draw the whole stack again.
  const app = useMemo(
    () => (
      <GestureHandlerRootView style={styles.root}>
        <SheetHost>
          <StatusBar style="dark" />
          <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: STACK_CARD }}>
            <Stack.Screen name="(tabs)" options={FADE} />
            <Stack.Screen name="permission" options={FADE} />
            <Stack.Screen name="post" options={SHEET} />
            <Stack.Screen name="map" options={SHEET} />
            <Stack.Screen name="review" options={SHEET} />
            <Stack.Screen name="login" options={SHEET} />
            <Stack.Screen name="worker/apply" />
            <Stack.Screen name="page/[slug]" />
            <Stack.Screen name="bids" />
            <Stack.Screen name="booked" />
            <Stack.Screen name="chat/index" />
            <Stack.Screen name="chat/[thread]" />
            <Stack.Screen name="expert" />
            <Stack.Screen name="inbox" />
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
