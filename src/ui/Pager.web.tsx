import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInert } from './cover';
import type { PagerProps } from './Pager';

export type { PagerProps };

/**
 * A page, as wide as the pager. One out of sight takes no Tab and no screen reader's visit: the
 * keyboard would otherwise walk into the next page and scroll the pager along to it.
 */
function Page({ width, hidden, children }: { width: number; hidden: boolean; children: ReactNode }) {
  const view = useRef<View>(null);
  useInert(view, hidden);
  return (
    // As tall as the pager, so a page taller than that scrolls inside itself.
    <View ref={view} style={[styles.fill, { width: width || undefined }]}>
      {children}
    </View>
  );
}

/**
 * The web's pager: react-native-pager-view has no web side, so a horizontal scroller that
 * snaps to whole pages stands in, with the same props.
 */
export function Pager({ pages, page, onPageChange, style }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const shown = useRef(page);
  useEffect(() => {
    if (width > 0 && page !== shown.current) {
      shown.current = page;
      scroller.current?.scrollTo({ x: page * width, animated: true });
    }
  }, [page, width]);
  return (
    <View
      style={[styles.fill, style]}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        setWidth(next);
        scroller.current?.scrollTo({ x: shown.current * next, animated: false });
      }}
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={100}
        onScroll={(e) => {
          if (width === 0) return;
          const at = Math.round(e.nativeEvent.contentOffset.x / width);
          if (at !== shown.current && at >= 0 && at < pages.length) {
            shown.current = at;
            onPageChange(at);
          }
        }}
      >
        {pages.map((p, i) => (
          <Page key={p.key} width={width} hidden={i !== page}>
            {p.node}
          </Page>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
