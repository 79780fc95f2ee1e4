// Routes show their screens through `lazyScreen`: the screens' code is fetched the first time one is drawn.
import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

export type Screens = typeof import('./screens');

let loading: Promise<Screens> | null = null;

/** The screens' module, fetched once; a failed fetch is tried again on the next call. */
export function loadScreens(): Promise<Screens> {
  loading ??= import('./screens').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

function Loading() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="screen-loading" />;
}

/** A route's screen, picked from the screens' module once it has arrived. */
export function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  const Picked = lazy(() => loadScreens().then((screens) => ({ default: pick(screens) })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Picked {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
