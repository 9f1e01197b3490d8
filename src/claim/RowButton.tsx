import type { ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface RowButtonProps {
  style: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  'aria-expanded'?: boolean;
  /** With the press's event, which has the place pressed on the window when there is one. */
  onPress: (e?: GestureResponderEvent) => void;
  children: ReactNode;
}

/** A row of the claim list that works as a button: a claim's header or a GCL card. */
export function RowButton(props: RowButtonProps) {
  return <Pressable accessibilityRole="button" {...props} />;
}
