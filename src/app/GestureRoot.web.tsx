import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// In the browser the drawer and the tabs take pointer events themselves; the gesture library,
// and the animation library it pulls in, would only add weight to the first download.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
