import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';

import { setPageTitle } from '../platform/dom';

/**
 * Whether the screen this is drawn in is the one on top. Outside a navigator (a widget drawn on
 * its own) it counts as on top.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * While its screen is on top, the page's title is `title` with the app's name after it, or the
 * app's name alone; the browser tab, the installed app's window and a printed page show it.
 */
export function usePageTitle(title?: string): void {
  const focused = useScreenFocused();
  useEffect(() => {
    if (focused) setPageTitle(title);
  }, [focused, title]);
}
