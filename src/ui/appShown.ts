import { useSyncExternalStore } from 'react';

// Whether the app's popups may show: not while the phone is away in the background or locked.
// Phones only: the web's popups and privacy guard have files of their own that never ask.
let appShown = true;
const shownListeners = new Set<() => void>();

/** The phones' privacy guard says whether the app's popups may show. */
export function setAppShown(shown: boolean): void {
  if (shown === appShown) return;
  appShown = shown;
  shownListeners.forEach((listener) => listener());
}

const subscribeShown = (changed: () => void) => {
  shownListeners.add(changed);
  return () => void shownListeners.delete(changed);
};
const readShown = () => appShown;

/** False while the phone is away in the background or locked (never on the web). */
export function useAppShown(): boolean {
  return useSyncExternalStore(subscribeShown, readShown, readShown);
}
