import { memo, useCallback } from 'react';
import { Animated, FlatList, Pressable, StyleSheet, type ListRenderItem } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';
import type { HospitalRow } from './hospitalRows';
import { PANEL_HEIGHT } from './useHospitalFinder';

const ROW_HEIGHT = 48;
// Only the lines that fit the open panel are mounted at a time.
const VISIBLE_ROWS = Math.ceil(PANEL_HEIGHT / ROW_HEIGHT);

const HospitalLine = memo(function HospitalLine({
  row,
  onChoose,
}: {
  row: HospitalRow;
  onChoose: (row: HospitalRow) => void;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => onChoose(row)}
      accessibilityRole="button"
      accessibilityLabel={row.range ? `${row.name}, ${row.range}` : row.name}
    >
      <AppText preset="body" style={styles.name} numberOfLines={1}>
        {row.name}
      </AppText>
      <AppText preset="small" style={styles.range} numberOfLines={1}>
        {row.range}
      </AppText>
    </Pressable>
  );
});

const keyOf = (row: HospitalRow) => row.key;
const layoutOf = (_: ArrayLike<HospitalRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface Props {
  rows: readonly HospitalRow[];
  /** A closed panel is hidden from assistive technology too. */
  expanded: boolean;
  height: Animated.Value;
  onChoose: (row: HospitalRow) => void;
}

/** The result list under the search bar, sliding open over the map. */
export function ResultPanel({ rows, expanded, height, onChoose }: Props) {
  const renderItem = useCallback<ListRenderItem<HospitalRow>>(
    ({ item }) => <HospitalLine row={item} onChoose={onChoose} />,
    [onChoose],
  );
  return (
    <Animated.View style={[styles.panel, { height }]} aria-hidden={!expanded}>
      <FlatList
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        initialNumToRender={VISIBLE_ROWS}
        maxToRenderPerBatch={VISIBLE_ROWS}
        windowSize={3}
        keyboardShouldPersistTaps="handled"
      />
    </Animated.View>
  );
}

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
    minHeight: TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  name: { flex: 7 },
  range: { flex: 3, textAlign: 'right' },
});
