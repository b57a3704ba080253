import { useNavigation, useRoute } from 'expo-router';
import { useEffect, useLayoutEffect, useState, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { declaredPresentation } from './rootRoutes';
import { STACK_CARD } from './stackCard';
import { useHoldSplash } from './startSplash';

/** A screen whose code comes as its own script, drawn as `Loaded` is; `fetchCode` fetches it ahead of the first open. */
export type LaterScreen<Loaded> = Loaded & { fetchCode: () => Promise<unknown> };

// The web stack hides a screen as soon as another covers it; a see-through screen on top keeps it drawn.
const SEE_THROUGH = { presentation: 'transparentModal', contentStyle: { backgroundColor: 'transparent' } } as const;

/**
 * What a screen shows while its code is on its way: the screen the user is leaving, kept drawn beneath; with none
 * beneath, the background the screen draws first, under the splash screen while the app starts.
 */
function Waiting({ background }: { background: string }) {
  const navigation = useNavigation();
  const route = useRoute();
  const [over] = useState(() => navigation.canGoBack());
  useHoldSplash(!over);

  useLayoutEffect(() => {
    if (!over) return;
    navigation.setOptions(SEE_THROUGH);
    // Back to what the root stack declares for the route: a sheet stays a sheet.
    return () => navigation.setOptions({ presentation: declaredPresentation(route.name), contentStyle: STACK_CARD });
  }, [navigation, over, route.name]);

  return <View style={[styles.fill, !over && { backgroundColor: background }]} testID="screen-waiting" />;
}

/**
 * A screen whose code comes as its own script, fetched ahead (`fetchCode`) or when the screen first opens. Once it is
 * in, the screen draws at once; a script that fails to load throws to the route's error boundary, and the
 * boundary's retry fetches it again rather than meeting the same failure.
 */
export function lazyScreen<Loaded extends ComponentType<P>, P extends object = ComponentProps<Loaded>>(
  load: () => Promise<Loaded>,
  background: string,
): LaterScreen<Loaded> {
  let Screen: ComponentType<P> | null = null;
  let coming: Promise<ComponentType<P>> | null = null;

  const fetchCode = () => {
    coming ??= load().then(
      (screen) => (Screen = screen),
      (error: unknown) => {
        coming = null;
        throw error;
      },
    );
    return coming;
  };

  function LaterScreen(props: P) {
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    const [, setArrived] = useState(false);
    const waiting = Screen === null;
    // Asked for during render, not only in the effect below: at start-up the screens are built inside the start
    // curtain's hidden Activity, which runs no effects until it is shown, and the fetch would wait until then.
    if (waiting && failure === null) fetchCode().catch(() => {});

    useEffect(() => {
      if (!waiting) return;
      let mounted = true;
      fetchCode().then(
        () => mounted && setArrived(true),
        (error: unknown) => mounted && setFailure({ error }),
      );
      return () => {
        mounted = false;
      };
    }, [waiting]);

    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <Waiting background={background} />;
  }
  // It takes the props the loaded screen takes, and so stands in for it wherever that is drawn.
  return Object.assign(LaterScreen, { fetchCode }) as unknown as LaterScreen<Loaded>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
