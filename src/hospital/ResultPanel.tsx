import { memo, useCallback, useEffect, useRef } from 'react';
import {
  Animated,
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { useInert } from '../ui/cover';
import { colors } from '../ui/theme';
import type { HospitalRow } from './hospitalRows';
import { PANEL_HEIGHT } from './useHospitalFinder';

/**
 * Room for a name on two lines (branches of one hospital differ only at the end of their
 * names), 68 at the usual text size: the rows grow with the phone's larger text sizes, so a
 * name never runs into the row below.
 */
const ROW_HEIGHT = 68;
const rowHeight = (fontScale: number) => Math.max(ROW_HEIGHT, Math.ceil(2 * 30 * fontScale) + 8);

const HospitalLine = memo(function HospitalLine({
  row,
  height,
  onChoose,
}: {
  row: HospitalRow;
  height: number;
  onChoose: (row: HospitalRow) => void;
}) {
  return (
    <Pressable
      // The usual size keeps to the sheet's style, as the web always does.
      style={height === ROW_HEIGHT ? styles.row : [styles.row, { height }]}
      onPress={() => onChoose(row)}
      accessibilityRole="button"
      accessibilityLabel={row.range ? `${clip(row.name)}, ${row.range}` : clip(row.name)}
    >
      <AppText preset="body" style={styles.name} numberOfLines={2}>
        {row.name}
      </AppText>
      <AppText preset="small" style={styles.range} numberOfLines={1}>
        {row.range}
      </AppText>
    </Pressable>
  );
});

const keyOf = (row: HospitalRow) => row.key;

interface Props {
  rows: readonly HospitalRow[];
  /** A closed panel is hidden from assistive technology too. */
  expanded: boolean;
  height: Animated.Value;
  onChoose: (row: HospitalRow) => void;
  /** What an empty list says, if anything. */
  emptyText?: string;
}

/**
 * The result list under the search bar, sliding open over the map. A keystroke redraws the
 * search box first and this list after (its rows are deferred), so the list skips that first draw.
 */
export const ResultPanel = memo(function ResultPanel({ rows, expanded, height, onChoose, emptyText }: Props) {
  const lineHeight = rowHeight(useWindowDimensions().fontScale);
  // Only the lines that fit the open panel are mounted at a time.
  const visibleRows = Math.ceil(PANEL_HEIGHT / lineHeight);
  const renderItem = useCallback<ListRenderItem<HospitalRow>>(
    ({ item }) => <HospitalLine row={item} height={lineHeight} onChoose={onChoose} />,
    [lineHeight, onChoose],
  );
  const layoutOf = useCallback(
    (_: ArrayLike<HospitalRow> | null | undefined, index: number) => ({
      length: lineHeight,
      offset: lineHeight * index,
      index,
    }),
    [lineHeight],
  );
  const panel = useRef<View>(null);
  const list = useRef<FlatList<HospitalRow>>(null);
  // A closed panel takes no Tab on the web either: its lines are out of sight.
  useInert(panel, !expanded);
  // Each new result starts at its nearest hospital.
  useEffect(() => list.current?.scrollToOffset({ offset: 0, animated: false }), [rows]);
  return (
    <Animated.View ref={panel} style={[styles.panel, { height }]} aria-hidden={!expanded}>
      <FlatList
        ref={list}
        // As tall as the open panel at every step of the spring, so the lines it mounts while
        // scrolling are counted against the panel, not against the height of the moment.
        style={styles.list}
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={visibleRows}
        maxToRenderPerBatch={visibleRows}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          emptyText === undefined ? null : (
            <AppText preset="light" style={styles.empty} accessibilityLiveRegion="polite" aria-live="polite">
              {emptyText}
            </AppText>
          )
        }
      />
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    overflow: 'hidden',
    zIndex: 1,
  },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  list: { height: PANEL_HEIGHT },
  // The distance takes the width it needs and the name the rest: on a narrow phone a long name
  // then still shows whole on its two lines.
  name: { flex: 1 },
  range: { flexShrink: 0, marginLeft: 8, textAlign: 'right' },
  empty: { paddingHorizontal: 16, paddingVertical: 20, textAlign: 'center' },
});
