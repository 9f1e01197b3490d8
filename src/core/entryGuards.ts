import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';
import { Platform } from 'react-native';

import { isCovered } from '../ui/cover';

// The main side's own guards, apart from the stacks' (`screenGuards.ts`): their code comes with
// the main side's, not with the sign-in screens.

// Set while the browser's own Back or Forward is being handled: the navigation it causes runs
// inside the `popstate` event, before any timer.
let inBrowserStep = false;
let watchingBrowserSteps = false;
// A step the member took in the browser's history while covered, and the entry the browser is
// then sent back to.
let step: { from: number; to: number } | undefined;
let sentBack = -1;
type BrowserStep = Event & { navigationType: string; userInitiated: boolean; destination: { index: number } };
function watchBrowserSteps() {
  if (watchingBrowserSteps || Platform.OS !== 'web' || typeof window === 'undefined') return;
  watchingBrowserSteps = true;
  const clear = () => {
    inBrowserStep = false;
  };
  // Where the browser says which entry a step leaves, a covered screen hears of none of the
  // member's (Back, Forward, a few at once from the history menu): the browser goes back there.
  const entries = (window as { navigation?: EventTarget & { currentEntry: { index: number } | null } })
    .navigation;
  entries?.addEventListener('navigate', (event) => {
    const { navigationType, userInitiated, destination } = event as BrowserStep;
    const from = entries.currentEntry?.index;
    step =
      navigationType === 'traverse' && userInitiated && isCovered() && from !== undefined
        ? { from, to: destination.index }
        : undefined;
  });
  // Capturing, so it runs before the navigation container's own listener.
  window.addEventListener(
    'popstate',
    (event) => {
      const at = entries?.currentEntry?.index;
      if (step && at === step.to) {
        event.stopImmediatePropagation();
        sentBack = step.from;
        window.history.go(step.from - at);
      } else if (at === sentBack) {
        event.stopImmediatePropagation();
        sentBack = -1;
      } else {
        inBrowserStep = true;
        setTimeout(clear, 0);
      }
    },
    true,
  );
}

/**
 * The drawer's router: Back on an entry's first screen (Android's back key, the browser's back
 * button) leaves the entry for the one shown before, which no stack screen hears of. While the
 * busy overlay or a popup is up it stays put there too, as `holdBackWhileCovered` does deeper in
 * the stacks; the browser, which has already stepped back, steps forward again. On the web, from
 * the main side's first drawing on, the browser's Back and Forward while covered are held before
 * any navigator hears of them, where the browser says which entry a step leaves (it does in
 * current browsers); this is the hold for the rest.
 */
export function holdEntryBackWhileCovered<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  watchBrowserSteps();
  return {
    getStateForAction(state, action, options) {
      if (action.type !== 'GO_BACK' || !isCovered())
        return original.getStateForAction(state, action, options);
      if (inBrowserStep) window.history.forward();
      return state;
    },
  };
}
