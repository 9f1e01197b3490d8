/*
 * Checks which screens a path opens and which path a screen shows, on either side of sign-in. For
 * the main area a linking object is built for each case, a path is turned into a navigation state,
 * and a helper walks that state down to the screen in focus. The sign-in side is checked in both
 * directions with hand-built stacks.
 */
import { drawerLinking } from './drawerPaths';
import { signInLinking } from './paths';

describe('paths of the main area', () => {
  // Follows the focused route of each nested state from the outside in and collects the names. A
  // PolicyStack whose inner routes are PolicyHome and PolicyAdd, with no index, gives
  // ['PolicyStack', 'PolicyAdd'].
  const focusedPath = (state: unknown): string[] => {
    const names: string[] = [];
    let at = state as { routes: { name: string; state?: unknown }[]; index?: number } | undefined;
    while (at) {
      // A state built from a path may carry no index; its last route is then the one shown.
      const route = at.routes[at.index ?? at.routes.length - 1]!;
      names.push(route.name);
      at = route.state as typeof at;
    }
    return names;
  };

  it.each([
    ['/', false, ['HomeStack', 'Home'], false],
    ['/hospital', true, ['HospitalStack', 'HospitalHome'], false],
    ['/policy', false, ['PolicyStack', 'PolicyHome'], false],
    ['/policy/add', false, ['PolicyStack', 'PolicyAdd'], false],
    ['/register/policy', false, ['HomeStack', 'Home'], false],
    // Screens that show what the one before them loaded start at their entry's first screen.
    ['/policy/detail', false, ['PolicyStack', 'PolicyHome'], false],
    ['/claim/detail', false, ['ClaimStack', 'ClaimHome'], false],
    // Member-only entries: home instead, and the login-first popup.
    ['/policy', true, ['HomeStack', 'Home'], true],
    ['/claim/list', true, ['HomeStack', 'Home'], true],
  ])('%s (anonymous %s) opens %j, popup %s', (path, isAnonymous, route, popup) => {
    const onMemberOnly = jest.fn();
    const linking = drawerLinking({ isAnonymous, fromStartPath: true, startUrl: null, onMemberOnly });
    expect(focusedPath(linking.getStateFromPath!(path, linking.config))).toEqual(route);
    // The exact count also catches a callback that fires twice for one opened path.
    expect(onMemberOnly).toHaveBeenCalledTimes(popup ? 1 : 0);
  });

  it('a screen’s parameters stay out of its path, and a query opened with a path is not read', () => {
    const linking = drawerLinking({
      isAnonymous: false,
      fromStartPath: true,
      startUrl: null,
      onMemberOnly: jest.fn(),
    });
    const card = {
      index: 0,
      routes: [
        {
          name: 'CardStack',
          state: { index: 0, routes: [{ name: 'CardHome', params: { policyNo: 'POL-1' } }] },
        },
      ],
    };
    // React Navigation by default appends parameters to the path as a query, so only an exact
    // match shows that the policy number stays out.
    expect(linking.getPathFromState!(card as never, linking.config)).toBe('/card');
    const opened = linking.getStateFromPath!('/card?policyNo=POL-1', linking.config);
    expect(focusedPath(opened)).toEqual(['CardStack', 'CardHome']);
    // `focusedPath` collects names only, so the whole state is searched for the parameter at any
    // depth.
    expect(JSON.stringify(opened)).not.toContain('POL-1');
  });

  it('phones open velmora:// links; only the first build of the main area starts at the launch link', () => {
    const options = { isAnonymous: false, startUrl: 'velmora://policy', onMemberOnly: () => undefined };
    const first = drawerLinking({ ...options, fromStartPath: true });
    expect(first.prefixes).toContain('velmora://');
    expect(first.getInitialURL!()).toBe('velmora://policy');
    // The launch link is still passed here; `fromStartPath` alone decides that it is ignored.
    expect(drawerLinking({ ...options, fromStartPath: false }).getInitialURL!()).toBeNull();
  });
});

describe('paths of the sign-in side', () => {
  const linking = signInLinking();
  // The last route given is the current one: three routes give index 2.
  const stack = (...routes: { name: string; params?: object }[]) => ({ index: routes.length - 1, routes });

  it.each([
    [stack({ name: 'Login' }), '/'],
    [
      stack(
        { name: 'Login' },
        { name: 'Validation' },
        { name: 'Register', params: { policyNo: 'POL-1', identity: '1101700203451', email: 'a@b.c' } },
      ),
      '/register',
    ],
    [
      stack(
        { name: 'Login' },
        { name: 'ForgetPassword' },
        { name: 'NewPassword', params: { username: 'demo' } },
      ),
      '/forgot-password/new',
    ],
  ])('show a fixed path that carries none of the parameters: %#', (state, path) => {
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });

  it.each(['/register', '/forgot-password/new?username=demo', '/policy'])(
    'an opened %s starts at Login',
    (path) => {
      expect(linking.getStateFromPath!(path, linking.config)).toEqual({ routes: [{ name: 'Login' }] });
    },
  );
});
