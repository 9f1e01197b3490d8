import { StyleSheet, View } from 'react-native';

import { AppText, type TextPreset } from '../ui/AppText';

/**
 * A label and its value on one line. When the two do not fit, the value moves
 * whole to the next line instead of breaking inside a number such as
 * "CL-2026-000187"; only a value wider than the line itself wraps.
 */
export function LabelledLine({
  label,
  value,
  valuePreset = 'body',
}: {
  label: string;
  value: string;
  valuePreset?: TextPreset;
}) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText preset={valuePreset} style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  label: { marginRight: 5 },
  value: { flexShrink: 1 },
});
