import type { EventArg, NavigationAction } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isCovered } from '../ui/cover';

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP'];

/**
 * A stack's screen listeners: while the busy overlay or a popup is up, the platform's back
 * (Android's back key, the browser's back button, which then steps forward again) leaves the
 * screen where it is, as the covered back arrow does. Resets, such as a popup's "Go to Login",
 * still go through. iOS's back is the swipe, which the native stack has already carried out by
 * the time this hears of it: there a reply that arrives late is dropped instead (`whileFocused`).
 */
export const holdBackWhileCovered = {
  beforeRemove: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    if (Platform.OS !== 'ios' && isCovered() && BACK_ACTIONS.includes(event.data.action.type))
      event.preventDefault();
  },
};

/**
 * The last step of a chain a screen started, such as opening the next screen: taken only while
 * that screen is still the one on top, so a reply that arrives after the member has gone
 * elsewhere (with the browser's buttons, or to another entry) moves nothing.
 */
export function whileFocused<A extends unknown[]>(
  navigation: { isFocused(): boolean },
  next: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    if (navigation.isFocused()) next(...args);
  };
}
