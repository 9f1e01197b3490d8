import type { ReactNode } from 'react';
import { Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  /** What a screen reader announces; the link's visible content is its children. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// On the web a pressable announced as a link (without an address) leaves Enter to the browser,
// which does nothing for it; Enter activates it here, as it does a real link. Space stays the
// page's: links do not take it.
const webKeys = (onPress: () => void) =>
  Platform.OS === 'web'
    ? {
        onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
          if (event.key !== 'Enter' || event.repeat) return;
          event.preventDefault?.();
          onPress();
        },
      }
    : null;

/** A control that reads as a link: it opens another screen or an outside page. */
export function AppLink({ label, onPress, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      style={style}
      onPress={onPress}
      {...webKeys(onPress)}
    >
      {children}
    </Pressable>
  );
}
