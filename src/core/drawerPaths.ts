import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import type { MainDrawerParamList } from './navigation';
import { focused } from './paths';

// Paths of the main area: each drawer entry has its own, its deeper screens sit beneath it.
// On the web they show in the address bar and the browser's history; on phones
// velmora://policy and the like open them. A screen's parameters (a policy number) stay out of
// them both ways: none is written after a path, and one written there is not read.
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

const withoutQuery = (path: string) => path.replace(/[?#].*$/s, '');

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
    const state = getStateFromPath(withoutQuery(path), options);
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
    getPathFromState: (state, options) => withoutQuery(getPathFromState(state, options)),
    // Given at once, so the main area draws without waiting for the platform.
    getInitialURL: () => (fromStartPath ? startUrl : null),
  };
}
