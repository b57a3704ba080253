import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { StyleSheet, View } from 'react-native';

type Loaded<P> = LazyExoticComponent<ComponentType<P>>;

/**
 * A screen whose code comes as its own script the first time it opens. Until it is in, the screen's background
 * holds its place; a script that fails to load throws to the route's error boundary, and the boundary's retry
 * fetches it again rather than meeting the same failure.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>, background: string): ComponentType<P> {
  const fresh = (): Loaded<P> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          current = fresh();
          throw error;
        },
      ),
    );
  let current = fresh();

  function LaterScreen(props: P) {
    const Screen = current;
    return (
      <Suspense fallback={<View style={[styles.fill, { backgroundColor: background }]} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
