import { Checkbox } from 'expo-checkbox';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, TOUCH } from '../ui/theme';
import type { AgreementCheckBoxProps } from './AgreementCheckBox';

/**
 * In the browser the box is a real <input type="checkbox"> inside the drawn
 * one; it gets the sentence as its name, and its clickable area is widened to
 * 44×44 around the 20-pixel box.
 */
export function AgreementCheckBox({ value, label, onToggle }: AgreementCheckBoxProps) {
  const root = useRef<View>(null);
  useEffect(() => {
    const input = (root.current as unknown as HTMLElement | null)?.querySelector('input');
    if (!input) return;
    input.setAttribute('aria-label', label);
    const spill = (TOUCH - BOX) / 2;
    Object.assign(input.style, {
      top: `${-spill}px`,
      left: `${-spill}px`,
      width: `${TOUCH}px`,
      height: `${TOUCH}px`,
    });
  }, [label]);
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
