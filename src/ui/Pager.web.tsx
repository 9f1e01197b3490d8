import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PagerProps } from './Pager';

export type { PagerProps };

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
        {pages.map((p) => (
          // As tall as the pager, so a page taller than that scrolls inside itself.
          <View key={p.key} style={[styles.fill, { width: width || undefined }]}>
            {p.node}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
