import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { colors } from '../ui/theme';

type Loaded<P> = { default: ComponentType<P> };
interface CanGoBack {
  navigation?: { canGoBack?: () => boolean; goBack?: () => void };
}

/**
 * A screen whose code loads on first use: `lazyScreen(() => import('./X').then((m) => m.X))`.
 * The web build puts it in a chunk of its own, fetched when the screen is first shown (a blank
 * page meanwhile); phones have it in their one bundle. If the code cannot be fetched the screen
 * steps back to where the user came from, and the next visit tries again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = () =>
    lazy((): Promise<Loaded<P>> =>
      load().then(
        (screen) => ({ default: screen }),
        () => {
          log.warn('screen code not loaded');
          return { default: Unavailable };
        },
      ),
    );
  let Screen = attempt();

  function Unavailable(props: P) {
    const navigation = (props as CanGoBack).navigation;
    useEffect(() => {
      if (navigation?.canGoBack?.() ?? true) navigation?.goBack?.();
      return () => {
        Screen = attempt();
      };
    }, [navigation]);
    return <View style={styles.blank} />;
  }

  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
