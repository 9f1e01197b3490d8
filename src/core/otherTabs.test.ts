/*
 * Runs two tabs over one shared device and one backend, and checks what a sign-out or sign-in in
 * one does to the other. `twoTabs()` launches both on alice's stored pair; a test then acts in one
 * tab, waits with `settle()` for the message to arrive, and compares the actions and state of the
 * other.
 */
import { login } from '../account/loginActions';
import { settle } from '../testing/fakes';
import { sharedDevice, singleUseTokenBackend } from '../testing/tokenBackend';
import { launch } from './launchActions';
import { logoutAction } from './menuActions';
import { followOtherTabs } from './otherTabs';

/** Two tabs of one browser, both launched on alice's stored pair and following each other. */
async function twoTabs() {
  const backend = singleUseTokenBackend({ alice: 'pw', bob: 'pw' });
  const pair = backend.issue('alice');
  const device = sharedDevice({ ACCESS_TOKEN: pair.access, REFRESH_TOKEN: pair.refresh });
  const tabs = [device.openTab(backend), device.openTab(backend)] as const;
  // One launch ends before the next begins, so the second tab starts from whatever pair the first
  // left on the shared device.
  for (const tab of tabs) {
    tab.store.dispatch(
      followOtherTabs(() => ({
        isLogin: tab.store.getState().auth.isLogin,
        user: tab.store.getState().user,
      })),
    );
    tab.store.dispatch(launch());
    await settle();
  }
  for (const tab of tabs) expect(tab.store.getState().user.username).toBe('alice');
  return { device, tabs };
}

describe('what another tab does', () => {
  it.each<[string, (other: Awaited<ReturnType<typeof twoTabs>>['tabs'][1]) => void, boolean]>([
    ['a sign-out ends the member screens here', (other) => other.store.dispatch(logoutAction()), true],
    [
      'a sign-in as another member ends them',
      (other) => other.store.dispatch(login({ username: 'bob', password: 'pw' })),
      true,
    ],
    [
      'a sign-in as the same member leaves them',
      (other) => other.store.dispatch(login({ username: 'alice', password: 'pw' })),
      false,
    ],
  ])('%s', async (_n, act, ends) => {
    const { tabs } = await twoTabs();
    const [here, other] = tabs;
    // Drops the actions recorded during the launch, so the lists below hold only what the other
    // tab caused.
    here.actions.length = 0;
    act(other);
    await settle();
    const state = here.store.getState();
    if (ends) {
      expect(here.actions.map((a) => a.type)).toEqual(['BACK_TO_LOGIN', 'LOGOUT_SUCCESS']);
      expect(state.auth).toMatchObject({ isLogin: false, isAnonymous: false });
      expect(state.user.username).toBe('');
      expect(state.policies.policies).toEqual([]);
    } else {
      // An equal username returns before any dispatch, so not even a passing `BACK_TO_LOGIN` may
      // show up here.
      expect(here.actions).toEqual([]);
      expect(state.user.username).toBe('alice');
    }
  });

  it('hears of a sign-in by username alone: nothing else of the member passes between tabs', async () => {
    const { tabs } = await twoTabs();
    const post = jest.spyOn(tabs[1].services.tabs, 'post');
    tabs[1].store.dispatch(login({ username: 'alice', password: 'pw' }));
    await settle();
    expect(post.mock.calls.map(([message]) => JSON.parse(message) as unknown)).toEqual([
      { signedIn: { username: 'alice' } },
    ]);
  });

  it('leaves a tab that is not in a member session alone, and the stored pair to its owner', async () => {
    const { device, tabs } = await twoTabs();
    const [here, other] = tabs;
    // This sign-out also ends alice's session in the other tab, so bob signs in there from a
    // signed-out state.
    here.store.dispatch(logoutAction());
    here.store.dispatch({ type: 'SKIP_LOGIN' });
    await settle();
    other.store.dispatch(login({ username: 'bob', password: 'pw' }));
    await settle();
    // The listener returns early when `isLogin` is false, so bob's sign-in leaves the anonymous
    // session as it is.
    expect(here.store.getState().auth).toMatchObject({ isLogin: false, isAnonymous: true });
    expect(other.store.getState().auth.isLogin).toBe(true);
    // The pair on the device is still bob's: the tab that only listened has not emptied it.
    expect(device.secure.get('ACCESS_TOKEN')).toMatch(/-bob$/);
  });
});
