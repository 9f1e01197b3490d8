/*
 * Wraps the native pager so that the parent's `page` and the user's swipes stay in step, without
 * one setting off the other again.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface PagerProps {
  pages: readonly { key: string; node: ReactNode }[];
  /** The page shown; a change moves there. */
  page: number;
  onPageChange: (page: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** Pages side by side, one at a time, swiped through (react-native-pager-view). */
export function Pager({ pages, page, onPageChange, style }: PagerProps) {
  const pager = useRef<PagerView>(null);
  // The page last reported or asked for. After a swipe from 0 to 1 it is already 1 when the parent
  // passes `page` 1 back, so the effect makes no second move.
  const shown = useRef(page);
  useEffect(() => {
    if (page !== shown.current) {
      shown.current = page;
      pager.current?.setPage(page);
    }
  }, [page]);
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      initialPage={page}
      onPageSelected={(e) => {
        // Recorded before the parent is told, for the effect compares against it.
        shown.current = e.nativeEvent.position;
        onPageChange(e.nativeEvent.position);
      }}
    >
      {pages.map((p) => (
        <View key={p.key} style={styles.fill} collapsable={false}>
          {p.node}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
