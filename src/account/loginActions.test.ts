/*
 * Drives `login` through a test store whose backend is scripted per endpoint, then checks the
 * requests sent, the order of the actions and the state left behind. The scenarios cover success,
 * a device that cannot store the tokens, refusals, failed requests with their one retry, and loads
 * that end in varying order. Sign-in runs on after the dispatch returns, so the tests wait for a
 * named action before they assert.
 */
import fc from 'fast-check';

import { dispatched, endpoints, settle, testStore, types, until, type FakeReply } from '../testing/fakes';
import { demoMember, memberBackend } from '../testing/member';
import { login } from './loginActions';

/**
 * `over` is spread last, so a test's reply replaces the default one for the same endpoint.
 */
const backend = (over: Record<string, FakeReply> = {}) =>
  memberBackend({ 'policies/getpolicieslist': { json: { policies_list: [{ policy_no: 'P1' }] } }, ...over });
/**
 * The inner and trailing spaces are deliberate input: the password must reach the token form
 * untrimmed.
 */
const credentials = { username: 'somchai', password: 'secret pw ' };

describe('login', () => {
  it('signs in after the user and policy loads, storing the tokens', async () => {
    const t = testStore(backend());
    // What the device holds the moment the member counts as signed in.
    let onDisk: Record<string, string> | undefined;
    const stop = t.store.subscribe(() => {
      // `??=` keeps the first snapshot, so tokens written after LOGIN_SUCCESS could not hide a
      // wrong order.
      if (t.store.getState().auth.isLogin) onDisk ??= Object.fromEntries(t.secure);
    });
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_SUCCESS');
    stop();
    expect(onDisk).toEqual({ ACCESS_TOKEN: 'acc', REFRESH_TOKEN: 'ref' });
    // The user load starts at once, while the policy load first waits for the stored language,
    // hence this order.
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'user/getuser', 'policies/getpolicieslist']);
    expect(t.sent[0]?.form).toContainEqual(['password', 'secret pw ']);
    expect(t.sent[0]?.form).toContainEqual(['language', 'en']);
    // One SHOW_SPINNER, because `login` raises the overlay itself and the first attempt does not
    // raise it again.
    expect(types(t.actions)).toEqual([
      'SHOW_SPINNER',
      'SUCCESS_GET_USER_DETAIL',
      'SUCCESS_LOAD_POLICIES',
      'HIDE_SPINNER',
      'LOGIN_SUCCESS',
    ]);
    expect(t.actions.at(-1)).toEqual({ type: 'LOGIN_SUCCESS' });
    expect(Object.fromEntries(t.secure)).toEqual({ ACCESS_TOKEN: 'acc', REFRESH_TOKEN: 'ref' });
  });

  it('a device that cannot store the pair: not signed in, told so, nothing of the member kept', async () => {
    const t = testStore(backend());
    // The write throws, yet sign-in must still end in LOGIN_FAILED instead of stopping with the
    // overlay up.
    t.secure.set = () => {
      throw new Error('quota full');
    };
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_FAILED');
    // Both loads have ended by the time storing fails, so LOGOUT_SUCCESS has to clear their
    // results before the failure is shown.
    expect(types(t.actions).slice(-3)).toEqual(['LOGOUT_SUCCESS', 'HIDE_SPINNER', 'LOGIN_FAILED']);
    expect(types(t.actions)).not.toContain('LOGIN_SUCCESS');
    const state = t.store.getState();
    expect(state.auth).toMatchObject({ isLogin: false, showPopup: true, notKept: true });
    expect(state.user.username).toBe('');
    expect(state.policies.policies).toEqual([]);
    expect(state.spinner.showSpinner).toBe(false);
    expect(t.secure.size).toBe(0);
  });

  it('HIDE_SPINNER then LOGIN_SUCCESS once, after both loads, in every completion order and outcome', async () => {
    // 'ok' keeps the default reply; the other four stand for a load that fails: no connection, a
    // body that is not JSON, null, and an object without the expected fields.
    const outcome = fc.constantFrom<FakeReply | 'ok'>(
      'ok',
      'drop',
      { raw: '<html>' },
      { json: null },
      { json: {} },
    );
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), outcome, outcome, async (s, userReply, policyReply) => {
        const script = backend({
          ...(userReply === 'ok' ? {} : { 'user/getuser': userReply }),
          ...(policyReply === 'ok' ? {} : { 'policies/getpolicieslist': policyReply }),
        });
        // The token reply bypasses the scheduler since both loads depend on it; just the loads'
        // replies are released in a generated order.
        const t = testStore((r) =>
          r.endpoint === 'oauth2/token' ? script(r) : s.schedule(Promise.resolve(script(r))),
        );
        t.store.dispatch(login(credentials));
        // The loads are not scheduled until the token reply is in, so `waitFor` keeps releasing
        // tasks as they appear. The two waits after it let stragglers finish, which would expose a
        // second LOGIN_SUCCESS.
        await s.waitFor(dispatched(t.actions, 'LOGIN_SUCCESS'));
        await s.waitAll();
        await settle();
        const seen = types(t.actions);
        expect(seen.filter((x) => x === 'LOGIN_SUCCESS')).toHaveLength(1);
        expect(seen.slice(-2)).toEqual(['HIDE_SPINNER', 'LOGIN_SUCCESS']);
        // A failed load leaves out its own success action but does not stop the sign-in.
        expect(seen.includes('SUCCESS_GET_USER_DETAIL')).toBe(userReply === 'ok');
        expect(seen.includes('SUCCESS_LOAD_POLICIES')).toBe(policyReply === 'ok');
      }),
      { numRuns: 50 },
    );
  });

  it('refused credentials: one token request, LOGIN_FAILED with the backend texts', async () => {
    const t = testStore(
      backend({
        'oauth2/token': { json: { name: 'Unauthorized', message: 'Invalid password' }, status: 401 },
      }),
    );
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_FAILED');
    // A refusal is a usable answer, so it is not retried as a dropped or unreadable reply would
    // be.
    expect(t.sent).toHaveLength(1);
    expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER', 'LOGIN_FAILED']);
    expect(t.store.getState().auth).toMatchObject({
      isLogin: false,
      showPopup: true,
      errTitle: 'Unauthorized',
      errMessage: 'Invalid password',
    });
  });

  // The last column holds what follows HIDE_SPINNER. The second reply alone decides it: unreadable
  // then dropped gives CONNECTION_FAILED, while two unreadable bodies give nothing.
  it.each<[string, FakeReply[], string[]]>([
    ['two dropped connections', ['drop', 'drop'], ['CONNECTION_FAILED']],
    [
      'an unreadable body, then a dropped connection',
      [{ raw: 'Bad Gateway' }, 'drop'],
      ['CONNECTION_FAILED'],
    ],
    ['two unreadable bodies', [{ raw: 'Bad Gateway' }, { json: null }], []],
  ])('%s: two token requests, the overlay goes, no sign-in popup', async (_n, replies, after) => {
    let n = 0;
    const t = testStore(() => replies[n++] ?? 'drop');
    t.store.dispatch(login(credentials));
    // CONNECTION_FAILED is dispatched in the same turn as HIDE_SPINNER, so it is already recorded
    // when this wait resumes.
    await dispatched(t.actions, 'HIDE_SPINNER');
    expect(t.sent).toHaveLength(2);
    // The second SHOW_SPINNER comes from the retry; no HIDE_SPINNER sits between them, so the
    // overlay stays up across both attempts.
    expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'SHOW_SPINNER', 'HIDE_SPINNER', ...after]);
    expect(t.store.getState().auth.showPopup).toBe(false);
    expect(t.store.getState().message.noConnection).toBe(after.length > 0);
  });

  it('a failed first request followed by tokens signs in', async () => {
    let n = 0;
    const script = backend();
    // `n++` runs for token requests alone, thanks to `&&`: the first sees 0 and drops, the second
    // sees 1 and gets the scripted reply.
    const t = testStore((r) => (r.endpoint === 'oauth2/token' && n++ === 0 ? 'drop' : script(r)));
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_SUCCESS');
    expect(t.store.getState().auth.isLogin).toBe(true);
  });

  it('a token reply with neither tokens nor a message ends the attempt and shows the popup', async () => {
    const t = testStore(backend({ 'oauth2/token': { json: { status: 'weird' } } }));
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_FAILED');
    // A single SHOW_SPINNER shows that this reply counts as a refusal and not as unreadable, which
    // would have brought a retry.
    expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER', 'LOGIN_FAILED']);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, showPopup: true });
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });

  it('a user record without identity_id leaves the record unchanged, and sign-in completes', async () => {
    // Seeded with values unlike the demo member's, so that even a partial overwrite by the
    // rejected record would show.
    const before = {
      username: 'prev',
      firstName: 'P',
      lastName: 'Q',
      email: '',
      mobile: '',
      identityId: '9',
    };
    const t = testStore(backend({ 'user/getuser': { json: { ...demoMember, identity_id: '' } } }), {
      preloaded: { user: before },
    });
    t.store.dispatch(login(credentials));
    await dispatched(t.actions, 'LOGIN_SUCCESS');
    expect(t.store.getState().user).toEqual(before);
    expect(t.store.getState().auth.isLogin).toBe(true);
  });

  it('a second sign-in after logout waits for its own loads', async () => {
    // Holds one opener per pending load; a load's reply arrives when its opener is called.
    const gates: (() => void)[] = [];
    const script = backend();
    const t = testStore((r) =>
      r.endpoint === 'oauth2/token'
        ? script(r)
        : new Promise<FakeReply>((ok) => gates.push(() => ok(script(r) as FakeReply))),
    );
    t.store.dispatch(login(credentials));
    // Both requests are waiting before either is answered, so the loads run side by side.
    await until(() => gates.length === 2);
    // `splice(0)` also empties the list, so the next wait for two gates counts the second
    // sign-in's loads alone.
    gates.splice(0).forEach((open) => open());
    await dispatched(t.actions, 'LOGIN_SUCCESS');
    t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
    t.store.dispatch(login(credentials));
    await until(() => gates.length === 2);
    expect(t.store.getState().auth.isLogin).toBe(false);
    gates[0]?.();
    // The count of 2 is needed because the first sign-in already recorded this action.
    await dispatched(t.actions, 'SUCCESS_GET_USER_DETAIL', 2);
    // One finished load is not enough, even though both had finished in the earlier sign-in.
    expect(t.store.getState().auth.isLogin).toBe(false);
    gates[1]?.();
    await dispatched(t.actions, 'LOGIN_SUCCESS', 2);
    expect(t.store.getState().auth.isLogin).toBe(true);
  });
});
