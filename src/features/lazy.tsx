// Routes show their screens through `lazyScreen`: the screens' code is fetched the first time one is drawn.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';

export type Screens = typeof import('./screens');

let loading: Promise<Screens> | null = null;
let loaded: Screens | null = null;

/** The screens' module, fetched once; a failed fetch is tried again on the next call. */
export function loadScreens(): Promise<Screens> {
  loading ??= import('./screens').then(
    (screens) => (loaded = screens),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function Loading() {
  const { colors } = useTheme();
  return <View style={[styles.fill, { backgroundColor: colors.bg }]} testID="screen-loading" />;
}

/**
 * A route's screen, picked from the screens' module once it has arrived. A failed fetch goes to the error
 * boundary, whose retry draws the route afresh and fetches again.
 */
export function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>): ComponentType<P> {
  let Picked: ComponentType<P> | null = null;
  function LazyScreen(props: P) {
    const [screens, setScreens] = useState(loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (screens) return;
      let active = true;
      loadScreens().then(
        (arrived) => active && setScreens(arrived),
        (error: unknown) => active && setFailure({ error }),
      );
      return () => {
        active = false;
      };
    }, [screens]);
    if (failure) throw failure.error;
    if (!screens) return <Loading />;
    Picked ??= pick(screens);
    return <Picked {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
