import { StyleSheet, View } from 'react-native';

import { HeaderBar } from './HeaderBar';

/** A screen that has its route and header bar but no body yet. */
export function PendingScreen({ title, left }: Pick<Parameters<typeof HeaderBar>[0], 'title' | 'left'>) {
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} left={left} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
