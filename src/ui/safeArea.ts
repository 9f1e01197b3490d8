import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room below the last control or line of a view that reaches the window's foot: `base`, and
 * the phone's bottom inset (Android draws the app under its navigation bar, an iPhone has its
 * home indicator; nothing in a browser tab).
 */
export function useRoomBelow(base = 0): number {
  return base + useSafeAreaInsets().bottom;
}
