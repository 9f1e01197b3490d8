import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusView, markFocus, restoreFocus, setInert, type FocusMark } from '../platform/dom';

// While the busy overlay or a popup is up, the content under it must take no
// keys and be hidden from screen readers, not only from touches. Covers count
// up and down here; the content views listen and make themselves inert.

const isWeb = Platform.OS === 'web';
let covers = 0;
let focusBefore: FocusMark | null = null;
const listeners = new Set<() => void>();

const notify = () => listeners.forEach((listener) => listener());
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
/** Whether the busy overlay or a popup is up. */
export const isCovered = () => covers > 0;

/** Puts up one cover; the returned function takes it down (once). */
export function raiseCover(): () => void {
  if (covers === 0) focusBefore = markFocus();
  covers += 1;
  notify();
  let lowered = false;
  return () => {
    if (lowered) return;
    lowered = true;
    covers -= 1;
    notify();
    if (covers > 0) return;
    // Focus goes back where it was, once the content takes keys again.
    const target = focusBefore;
    focusBefore = null;
    restoreFocus(target);
  };
}

/** Covers the content while `active`; on the web focus moves to `focusTarget` meanwhile. */
export function useCover(active: boolean, focusTarget?: RefObject<View | null>): void {
  useLayoutEffect(() => {
    if (!active) return;
    const lower = raiseCover();
    focusView(focusTarget?.current);
    return lower;
  }, [active, focusTarget]);
}

/** On the web, makes the view's subtree inert (no keys, no focus, no screen reader) while `inert`. */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useLayoutEffect(() => {
    setInert(view.current, inert);
  }, [view, inert]);
}

/** Props that hide a view's subtree from phones' accessibility services. */
export const hiddenFromReaders = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** Props of decoration that screen readers skip, on phones and in the browser alike. */
export const decorative = { 'aria-hidden': true, ...hiddenFromReaders } as const;

/**
 * The content that covers lie over. On the web it turns `inert` at once
 * (before the next key press can reach it); on phones it is hidden from
 * accessibility services while covered.
 */
export function CoverableContent({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribe, isCovered, isCovered);
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    const node = ref.current;
    const apply = () => setInert(node, isCovered());
    apply();
    return subscribe(apply);
  }, []);
  return (
    <View ref={ref} style={styles.fill} {...(!isWeb && covered ? hiddenFromReaders : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
