import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { hiddenFromReaders, useInert } from '../ui/cover';

/**
 * One page of a tab view. A tab view keeps its other pages drawn beside the
 * one shown (off the screen's edge); those take no Tab focus, no keys and no
 * screen reader (inert on the web, hidden from accessibility on phones).
 */
function TabPage({ children }: { children: ReactNode }) {
  const shown = useIsFocused();
  const page = useRef<View>(null);
  useInert(page, !shown);
  return (
    <View ref={page} style={styles.fill} {...(!shown && Platform.OS !== 'web' ? hiddenFromReaders : null)}>
      {children}
    </View>
  );
}

/** A tab navigator's `screenLayout`: every page a `TabPage`. */
export const tabPageLayout = ({ children }: { children: ReactNode }) => <TabPage>{children}</TabPage>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
