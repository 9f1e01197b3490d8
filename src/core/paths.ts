import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthenParamList } from './navigation';

interface LinkedRoute {
  name: string;
  state?: { routes: readonly LinkedRoute[]; index?: number };
}
/** The route a navigation state shows: its current one, else its last. */
export const focused = (state: LinkedRoute['state']): LinkedRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The path (web) or link (phones) the app was opened with. Only the first build of the main
 * area in a run starts there; the ones after a logout start at home.
 */
export function createStartLink() {
  let used = false;
  let url: string | null =
    Platform.OS === 'web' && typeof window !== 'undefined'
      ? window.location.pathname + window.location.search
      : null;
  return {
    /** Phones: the link that opened the app, once the platform has told it. */
    setUrl: (opened: string | null) => {
      url = opened;
    },
    /** Phones: a link opened while the sign-in side shows; the main area starts there once built. */
    arrived: (opened: string) => {
      url = opened;
      used = false;
    },
    peek: () => ({ fromStartPath: !used, startUrl: used ? null : url }),
    markUsed: () => {
      used = true;
    },
  };
}
export type StartLink = ReturnType<typeof createStartLink>;

// On the web the sign-in screens show a path of their own, so the browser's back button steps
// back through them rather than leaving the app. Their parameters (an ID number, a username)
// never reach the address bar, and an opened or reloaded path starts at Login: every screen
// after it shows what the one before it gathered.
const SIGN_IN_PATH: Record<keyof AuthenParamList, string> = {
  Login: '/',
  Validation: '/register/policy',
  Register: '/register',
  ForgetPassword: '/forgot-password',
  NewPassword: '/forgot-password/new',
  Disclaimer: '/terms',
  KeptCard: '/card',
};

/** Linking of the sign-in side's navigation container, on the web. */
export function signInLinking(): LinkingOptions<AuthenParamList> {
  return {
    // The browser's own address is read as it is; there are no links to strip a prefix from.
    prefixes: [],
    // Also what an entry of the browser's history that this side did not make shows.
    getStateFromPath: () => ({ routes: [{ name: 'Login' }] }),
    getPathFromState: (state) => {
      const route = focused(state as LinkedRoute['state']);
      return SIGN_IN_PATH[route?.name as keyof AuthenParamList] ?? SIGN_IN_PATH.Login;
    },
  };
}
