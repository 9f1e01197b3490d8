import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { nameCheckboxInput } from '../platform/checkboxInput';
import { colors, TOUCH } from '../ui/theme';
import type { AgreementCheckBoxProps } from './AgreementCheckBox';

/**
 * In the browser the box is a real <input type="checkbox"> inside the drawn
 * one; it gets the sentence as its name, and its clickable area is widened to
 * 44×44 around the 20-pixel box.
 */
export function AgreementCheckBox({ value, label, onToggle }: AgreementCheckBoxProps) {
  const root = useRef<View>(null);
  useEffect(() => nameCheckboxInput(root.current, label, TOUCH, BOX), [label]);
  return (
    <View ref={root} style={styles.area}>
      <Checkbox
        value={value}
        onValueChange={onToggle}
        color={value ? colors.darkBlue : undefined}
        style={styles.box}
      />
    </View>
  );
}

const BOX = 20;
const styles = StyleSheet.create({
  area: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  box: { width: BOX, height: BOX },
});
