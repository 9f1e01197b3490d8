import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { ScreenHeader } from './ScreenHeader';

/** A screen that has its route and header bar but no body yet. */
export function PendingScreen({ title, left }: Pick<ComponentProps<typeof ScreenHeader>, 'title' | 'left'>) {
  return (
    <View style={styles.screen}>
      <ScreenHeader title={title} left={left} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
