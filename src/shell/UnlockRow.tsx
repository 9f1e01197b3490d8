import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/theme';
import { useUnlockSwitch } from './hooks';

/** The side menu's row for the unlock by fingerprint or face, where it is offered. */
export function UnlockRow() {
  const content = useTexts();
  const unlock = useUnlockSwitch();
  if (!unlock.shown) return null;
  return (
    <Pressable
      style={styles.row}
      onPress={unlock.toggle}
      accessibilityRole="switch"
      accessibilityLabel={content.UNLOCK_SWITCH}
      accessibilityState={{ checked: unlock.on }}
    >
      <View style={styles.icon} />
      <AppText style={styles.text}>{content.UNLOCK_SWITCH}</AppText>
      {/* Drawn only: the whole row is the control. */}
      <View style={styles.switch} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Switch value={unlock.on} trackColor={{ true: colors.green }} accessible={false} />
      </View>
    </Pressable>
  );
}

// The side menu's row, with the switch at its end.
const styles = StyleSheet.create({
  row: { minHeight: 50, flexDirection: 'row', alignItems: 'center' },
  icon: { width: '20%' },
  text: { flex: 1, paddingRight: 8 },
  switch: { marginRight: 16 },
});
