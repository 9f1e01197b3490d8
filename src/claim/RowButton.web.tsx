import { StyleSheet, TouchableWithoutFeedback, View, type ViewStyle } from 'react-native';

import type { RowButtonProps } from './RowButton';

/**
 * The web's row button takes clicks, keys and screen readers' presses as Pressable does, but
 * keeps no hovered, focused or pressed state: the rows draw no look for those (the browser
 * draws the focus ring), and each change of that state redrew the row, four times between a
 * pointer reaching a claim's header and the claim opening.
 */
export function RowButton({ onPress, children, ...props }: RowButtonProps) {
  return (
    <TouchableWithoutFeedback onPress={onPress}>
      <View accessibilityRole="button" {...props} style={[styles.pressable, props.style]}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  // As Pressable has it: the pointer hand, and no wait for a double tap's zoom.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
