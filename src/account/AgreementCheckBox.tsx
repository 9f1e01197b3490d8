import { Checkbox } from 'expo-checkbox';
import { StyleSheet } from 'react-native';

import { colors } from '../ui/theme';

export interface AgreementCheckBoxProps {
  value: boolean;
  label: string;
  onToggle: () => void;
}

/** The agreement box: a checkbox named by its sentence, with a 44×44 touch area. */
export function AgreementCheckBox({ value, label, onToggle }: AgreementCheckBoxProps) {
  return (
    <Checkbox
      value={value}
      onValueChange={onToggle}
      color={value ? colors.darkBlue : undefined}
      accessibilityLabel={label}
      hitSlop={12}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({ box: { width: 20, height: 20, margin: 12 } });
