import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { inFlow } from './inFlow';

/**
 * A label, one blank, and its value in a light weight, on one line. When the
 * two do not fit, the value moves whole to the next line instead of breaking
 * inside a number such as "CL-2026-000187"; only a value wider than the line
 * itself wraps. The blank is part of the label's text, so the line reads as
 * one phrase ("Claim No.: CL-2026-000187") wherever its text is taken whole.
 */
export function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <AppText style={styles.label}>{`${label} `}</AppText>
      <AppText preset="lightBody" style={styles.value}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', ...inFlow },
  label: { ...inFlow },
  value: { flexShrink: 1, ...inFlow },
});
