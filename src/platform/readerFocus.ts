import { AccessibilityInfo, type HostInstance } from 'react-native';

/** Moves the phone's screen reader to the view. */
export function moveReaderFocus(view: HostInstance): void {
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}
