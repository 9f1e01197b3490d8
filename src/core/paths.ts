import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthenParamList, MainDrawerParamList } from './navigation';

// Paths of the main area: each drawer entry has its own, its deeper screens sit beneath it.
// On the web they show in the address bar and the browser's history; on phones
// velmora://policy and the like open them.
const drawerPaths: NonNullable<LinkingOptions<MainDrawerParamList>['config']> = {
  initialRouteName: 'HomeStack',
  screens: {
    HomeStack: { path: '', screens: { Home: '' } },
    PolicyStack: {
      path: 'policy',
      initialRouteName: 'PolicyHome',
      screens: {
        PolicyHome: '',
        // Its tabs take no parameters from outside, so the route is typed without them; their
        // paths still read /policy/detail and /policy/detail/balance.
        PolicyDetail: { path: 'detail', screens: { PolicyBalance: '', PolicyBudget: 'balance' } } as {
          path: string;
        },
        PolicyAdd: 'add',
      },
    },
    ClaimStack: {
      path: 'claim',
      initialRouteName: 'ClaimHome',
      screens: { ClaimHome: '', ClaimList: 'list', ClaimDetail: 'detail' },
    },
    HospitalStack: { path: 'hospital', screens: { HospitalHome: '' } },
    CardStack: { path: 'card', screens: { CardHome: '' } },
  },
};

type DrawerEntry = keyof MainDrawerParamList;
const ENTRY_PATH: Record<DrawerEntry, string> = {
  HomeStack: '/',
  PolicyStack: '/policy',
  ClaimStack: '/claim',
  HospitalStack: '/hospital',
  CardStack: '/card',
};
const MEMBER_ONLY: readonly DrawerEntry[] = ['PolicyStack', 'ClaimStack', 'CardStack'];
// These show what the screen before them loaded; a path opened from outside starts at the
// first screen of their entry instead.
const NEEDS_LOADED_DATA: readonly string[] = ['PolicyDetail', 'ClaimList', 'ClaimDetail'];

type LinkedState = ReturnType<typeof getStateFromPath>;
interface LinkedRoute {
  name: string;
  state?: { routes: readonly LinkedRoute[]; index?: number };
}
const focused = (state: LinkedRoute['state']): LinkedRoute | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

interface DrawerLinkingOptions {
  isAnonymous: boolean;
  /** False when the main area is built again in the same run: it then starts at the home entry. */
  fromStartPath: boolean;
  /** The link (phones, read during the launch) or the path (web) the app was opened with. */
  startUrl: string | null;
  /** An anonymous user asked for a member-only path: the home entry shows instead. */
  onMemberOnly: () => void;
}

/** Linking of the main area's navigation container. */
export function drawerLinking({
  isAnonymous,
  fromStartPath,
  startUrl,
  onMemberOnly,
}: DrawerLinkingOptions): LinkingOptions<MainDrawerParamList> {
  const prefixes = ['velmora://'];
  if (Platform.OS === 'web' && typeof window !== 'undefined') prefixes.push(window.location.origin);
  // The browser hands the address bar's path to the first lookup; by then the sign-in side may
  // have shown its own there, so the path the app was opened with stands in for it. Phones get the
  // launch link below.
  let firstOnWeb = Platform.OS === 'web';
  const lookup = (path: string, options?: Parameters<typeof getStateFromPath>[1]): LinkedState => {
    if (firstOnWeb) {
      firstOnWeb = false;
      if (!fromStartPath) return undefined;
      path = startUrl ?? path;
    }
    const state = getStateFromPath(path, options);
    const entry = focused(state);
    // A path of no entry (one the sign-in side showed, say, reached with the back button) is home.
    if (!entry) return getStateFromPath(ENTRY_PATH.HomeStack, options);
    const name = entry.name as DrawerEntry;
    if (isAnonymous && MEMBER_ONLY.includes(name)) {
      onMemberOnly();
      return getStateFromPath(ENTRY_PATH.HomeStack, options);
    }
    const screen = focused(entry.state);
    if (screen && NEEDS_LOADED_DATA.includes(screen.name)) return getStateFromPath(ENTRY_PATH[name], options);
    return state;
  };
  return {
    prefixes,
    config: drawerPaths,
    getStateFromPath: lookup,
    // Given at once, so the main area draws without waiting for the platform.
    getInitialURL: () => (fromStartPath ? startUrl : null),
  };
}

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
