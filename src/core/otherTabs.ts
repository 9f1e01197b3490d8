import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { UserRecord } from '../api/records';
import type { Services } from './services';
import { useAppDispatch, type AppThunk, type RootState } from './store';

// A sign-out, or another member signing in, in one tab ends the member's
// screens in every other tab of the origin, so none of them goes on showing
// one member's data or acting with whoever is stored next.

// A member is named by username alone: the message may pass through the page's storage, where
// nothing of the member is kept in the clear.
type Member = Pick<UserRecord, 'username'>;

type News = { signedOut: true } | { signedIn: Partial<Member> };

/** Tells the other tabs that this one signed out. */
export function tellSignedOut({ tabs }: Services): void {
  tabs.post(JSON.stringify({ signedOut: true } satisfies News));
}

/** Tells the other tabs who signed in here (unknown when the user record did not come). */
export function tellSignedIn({ tabs }: Services, member: Member | undefined): void {
  tabs.post(JSON.stringify({ signedIn: { username: member?.username } } satisfies News));
}

function read(message: string): News | undefined {
  try {
    const news: unknown = JSON.parse(message);
    if (typeof news === 'object' && news !== null && ('signedOut' in news || 'signedIn' in news))
      return news as News;
  } catch {
    // Not ours.
  }
  return undefined;
}

/** One member by username; an unknown member is another. */
const sameMember = (a: Partial<Member>, b: Member): boolean =>
  Boolean(a.username && b.username && a.username === b.username);

/** What this tab shows: whether a member session, and whose. */
interface Here {
  isLogin: boolean;
  user: Member;
}

/**
 * Listens to the other tabs: while `here()` is a member session, a sign-out
 * there, or another member's sign-in, ends it here as a logout does (Login,
 * member data gone, chains started before it shut out). The stored pair is
 * the other tab's to keep or clear. Returns the way to stop listening.
 */
export const followOtherTabs =
  (here: () => Here): AppThunk<() => void> =>
  (dispatch, _getState, { tabs }) =>
    tabs.listen((message) => {
      const news = read(message);
      const now = here();
      if (!news || !now.isLogin) return;
      if ('signedIn' in news && sameMember(news.signedIn, now.user)) return;
      dispatch({ type: 'BACK_TO_LOGIN' });
      dispatch({ type: 'LOGOUT_SUCCESS', keepsStored: 'otherTab' });
    });

/** Follows the other tabs for as long as the app is shown. */
export function useFollowOtherTabs(): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  useEffect(() => {
    const here = () => {
      const { auth, user } = store.getState();
      return { isLogin: auth.isLogin, user };
    };
    return dispatch(followOtherTabs(here));
  }, [dispatch, store]);
}
