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

/**
 * A whole part of the app whose code loads on first use, and `preload` to fetch it sooner. It
 * draws nothing of its own meanwhile (the nearest `Suspense` does). If the code cannot be
 * fetched the part throws while drawing, for the error boundary around it to offer a retry, and
 * the next draw fetches again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  let pending: Promise<Loaded<P>> | undefined;
  const fetch = (): Promise<Loaded<P>> =>
    (pending ??= load().then(
      (part) => ({ default: part }),
      (error: unknown) => {
        log.warn('screen code not loaded');
        pending = undefined;
        Part = lazy(fetch);
        throw error;
      },
    ));
  let Part = lazy(fetch);

  function LazyPart(props: P) {
    return <Part {...props} />;
  }
  const preload = () => void fetch().catch(() => undefined);
  return { Part: LazyPart, preload };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.white } });
