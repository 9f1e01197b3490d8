import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../platform/log';
import { BusyDots } from '../ui/BusyDots';
import { colors } from '../ui/theme';
import { useTexts } from './hooks';
import { useAppDispatch } from './store';

type Loaded<P> = { default: ComponentType<P> };
interface ScreenNavigation {
  canGoBack?: () => boolean;
  goBack?: () => void;
  isFocused?: () => boolean;
  addListener?: (event: 'focus' | 'blur', run: () => void) => () => void;
}
const isOnTop = (navigation?: ScreenNavigation) => navigation?.isFocused?.() ?? true;

/**
 * A screen whose code loads on first use: `lazyScreen(() => import('./X').then((m) => m.X))`.
 * The web build puts it in a chunk of its own, fetched when the screen is first shown (a white
 * page meanwhile); phones have it in their one bundle. If the code cannot be fetched the member
 * is told there was no connection and the screen, if still on top, steps back to where they came
 * from; the next visit tries again.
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
    const navigation = (props as { navigation?: ScreenNavigation }).navigation;
    const dispatch = useAppDispatch();
    const [again, setAgain] = useState(false);
    useEffect(() => {
      dispatch({ type: 'CONNECTION_FAILED' });
      // One the member has left meanwhile stays behind: stepping back would move the screen they are on.
      if (isOnTop(navigation) && (navigation?.canGoBack?.() ?? true)) navigation?.goBack?.();
    }, [navigation, dispatch]);
    // The next visit: a stack's screen is drawn afresh, but a drawer keeps its screens, so one
    // that stays comes back into focus instead.
    useEffect(() => {
      // Only the attempt that failed is replaced, never one that has drawn the screen since.
      const failed = Screen;
      const retry = () => {
        if (Screen === failed) Screen = attempt();
      };
      // One drawn while the member was elsewhere: their next visit is one.
      let away = !isOnTop(navigation);
      const leave = navigation?.addListener?.('blur', () => void (away = true));
      const back = navigation?.addListener?.('focus', () => {
        if (!away) return;
        retry();
        setAgain(true);
      });
      return () => {
        leave?.();
        back?.();
        retry();
      };
    }, [navigation]);
    return again ? <Screen {...props} /> : <View style={styles.blank} />;
  }

  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Arriving />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

// Long enough that a good link never shows the dots, and a slow one is not left wondering.
const SLOW_MS = 300;

/** A white page while the code arrives; should it take a while, the dots say the screen is coming. */
function Arriving() {
  const [slow, setSlow] = useState(false);
  const label = useTexts().SCREEN_OPENING;
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.blank, styles.centred]}>
      {slow && (
        <View accessible accessibilityRole="progressbar" accessibilityLabel={label} testID="screen-arriving">
          <BusyDots color={colors.green} />
        </View>
      )}
    </View>
  );
}

/** Already there: React takes a thenable that answers at once without a Suspense turn. */
const at = <T,>(value: T) => ({ then: (take: (v: T) => void) => take(value) }) as unknown as Promise<T>;

/**
 * A whole side of the app whose code loads on first use, and `preload` to fetch it sooner: a
 * side whose code is in by the time it is drawn draws at once. Meanwhile the nearest `Suspense`
 * draws; if the code cannot be fetched, `Failed` is drawn, and its retry fetches again (as does
 * the first draw after a failed preload).
 */
export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Failed: ComponentType<{ onRetry: () => void }>,
) {
  let ready: ComponentType<P> | undefined;
  let early: Promise<ComponentType<P>> | undefined;

  const attempt = () =>
    lazy((): Promise<Loaded<P>> => {
      if (ready) return at({ default: ready });
      const code = early ?? load();
      early = undefined;
      return code.then(
        (part) => ({ default: (ready = part) }),
        () => {
          log.warn('screen code not loaded');
          return { default: Unavailable };
        },
      );
    });
  let Part = attempt();

  function Unavailable(props: P) {
    const [retried, setRetried] = useState(false);
    if (retried) return <Part {...props} />;
    return (
      <Failed
        onRetry={() => {
          Part = attempt();
          setRetried(true);
        }}
      />
    );
  }

  function LazyPart(props: P) {
    return <Part {...props} />;
  }
  const preload = () => {
    if (ready || early) return;
    const code = load();
    early = code;
    code.then(
      (part) => void (ready = part),
      () => void (early === code && (early = undefined)),
    );
  };
  return { Part: LazyPart, preload };
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  centred: { alignItems: 'center', justifyContent: 'center' },
});
