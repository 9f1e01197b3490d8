/*
 * Pins down how the launch, the language change and the menu actions end: what is requested, in
 * which order actions are dispatched, and what stays in secure storage. A typical test scripts the
 * backend, dispatches one action and waits for the one that closes it, SUCCESS_APP_LAUNCHING or
 * HIDE_SPINNER. Much turns on the stored pair: a refusal by the backend deletes it, while a
 * renewal that gets no verdict keeps it for another try. Where timing matters it is driven by
 * hand, with a scheduler, held promises or fake timers.
 */
import fc from 'fast-check';

import { en } from '../i18n/texts';
import { th } from '../i18n/th';
import {
  dispatched,
  endpoints,
  fakeFetch,
  memorySealedStore,
  settle,
  tabBus,
  testSettings,
  testStore,
  types,
  until,
  type FakeReply,
} from '../testing/fakes';
import { createBackend } from '../api/backend';
import { StorageKeys } from '../i18n/keys';
import { createStorage, type SecureBackend } from '../platform/storage';
import { press, renderApp } from '../testing/app';
import { demoMember, memberBackend } from '../testing/member';
import { skipKeptSignIn } from '../account/loginActions';
import { launch, relaunch } from './launchActions';
import { changeLanguage, logoutAction, showPopupLoginFirst } from './menuActions';
import { makeStore } from './store';

const TOKENS = { ACCESS_TOKEN: 'stored-a', REFRESH_TOKEN: 'stored-r' };

/**
 * Good replies for a member's whole launch. `over` is spread last, so a test replaces just the
 * endpoints it names.
 */
const backend = (over: Record<string, FakeReply> = {}) =>
  memberBackend({
    'oauth2/token': { json: { access_token: 'new-a', refresh_token: 'new-r' } },
    'policies/getpolicieslist': { json: { policies_list: [{ policy_no: 'P1' }] } },
    'hospitals/gethospitallist': { json: { hospital_list: [{ hospital_id: 'H1' }] } },
    ...over,
  });

describe('launch, anonymous road', () => {
  // An empty refresh token counts as none: even with an access token beside it, no renewal is
  // tried.
  it.each([
    ['no stored tokens', {}],
    ['an empty refresh token', { ACCESS_TOKEN: 'a', REFRESH_TOKEN: '' }],
  ])(
    'with %s: one public hospital request, then LOGOUT_SUCCESS and SUCCESS_APP_LAUNCHING',
    async (_n, secure) => {
      const t = testStore(backend(), { secure, language: 'th' });
      t.store.dispatch(launch());
      await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
      expect(endpoints(t.sent)).toEqual(['hospitals/gethospitallist']);
      expect(t.sent[0]?.query).toEqual([
        ['accessToken', t.services.backend.settings.publicAccessToken],
        ['language', 'th'],
      ]);
      // LOGOUT_SUCCESS is dispatched although nobody was signed in: the anonymous road ends any
      // earlier session this way, and what the device kept for a member goes with it.
      expect(types(t.actions)).toEqual([
        'CHANGE_LANGUAGE',
        'SUCCESS_LOAD_HOSPITALS',
        'LOGOUT_SUCCESS',
        'SUCCESS_APP_LAUNCHING',
      ]);
      expect(t.store.getState().lang.content).toBe(th);
      expect(t.store.getState().root.launching).toBe(false);
    },
  );

  it('ends the launch even when the public hospital request fails', async () => {
    const t = testStore(backend({ 'hospitals/gethospitallist': 'drop' }));
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    expect(t.store.getState()).toMatchObject({
      root: { launching: false },
      auth: { isLogin: false },
      hospital: { hospitalList: [] },
    });
  });

  it('a refresh refused twice takes the anonymous road and clears the stored tokens', async () => {
    const t = testStore(backend({ 'oauth2/token': { json: { name: 'Unauthorized', message: 'expired' } } }), {
      secure: TOKENS,
    });
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    // The renewal is tried twice before the pair is given up; only then does the public list load.
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token', 'hospitals/gethospitallist']);
    expect(t.secure.size).toBe(0);
    expect(t.store.getState().auth.isLogin).toBe(false);
  });
});

describe('launch without a connection', () => {
  const stays = { ACCESS_TOKEN: 'stored-a', REFRESH_TOKEN: 'stored-r' };

  // None of these replies says anything about the token itself, unlike the `Unauthorized` body
  // above. So the launch may not treat the pair as refused.
  it.each<[string, FakeReply]>([
    ['no reply', 'drop'],
    ['a server error', { json: { name: 'Internal Server Error', status: 500 }, status: 500 }],
    ["a proxy's page", { raw: '<html>502 Bad Gateway</html>', status: 502 }],
  ])('with %s at the renewal: keeps the pair and ends on Login saying so', async (_n, reply) => {
    const t = testStore(backend({ 'oauth2/token': reply, 'hospitals/gethospitallist': 'drop' }), {
      secure: TOKENS,
    });
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    // The launch has already ended here. The extra wait gives a late LOGOUT_SUCCESS or a late
    // delete time to show before the checks that neither happened.
    await settle();
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token', 'hospitals/gethospitallist']);
    expect(types(t.actions)).not.toContain('LOGOUT_SUCCESS');
    expect(t.actions.at(-1)).toEqual({ type: 'SUCCESS_APP_LAUNCHING', keptOffline: true });
    // Both flags false is what shows Login: `isAnonymous` would lead on into the app without a
    // member.
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, isAnonymous: false, keptOffline: true });
    expect(Object.fromEntries(t.secure)).toEqual(stays);
  });

  it('"Try again" with the network back renews the same pair and lands signed in', async () => {
    let online = false;
    const script = backend();
    // `online` is read at each request, so one store lives through the outage and the recovery.
    const t = testStore((r) => (online ? script(r) : 'drop'), { secure: TOKENS });
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    online = true;
    t.store.dispatch(relaunch());
    // Checked with no wait in between: `relaunch` has to raise `launching` within the dispatch
    // itself.
    expect(t.store.getState().root.launching).toBe(true);
    // The list still holds the first launch's end, so the wait is for the second one.
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING', 2);
    const grants = t.sent.filter((r) => r.endpoint === 'oauth2/token');
    // Two tries in the first launch and one in the second make three. All carry `stored-r`, so the
    // failed tries neither used up nor replaced the stored token.
    expect(grants.map((r) => r.form?.find(([k]) => k === 'refresh_token')?.[1])).toEqual(
      Array(3).fill('stored-r'),
    );
    expect(t.store.getState()).toMatchObject({
      root: { launching: false },
      auth: { isLogin: true, keptOffline: false },
      user: { username: 'somchai' },
    });
    expect(Object.fromEntries(t.secure)).toEqual({ ACCESS_TOKEN: 'new-a', REFRESH_TOKEN: 'new-r' });
  });

  it('Skip Login from the notice goes on anonymously and clears the kept pair', async () => {
    const t = testStore(backend({ 'oauth2/token': 'drop' }), { secure: TOKENS });
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    t.store.dispatch(skipKeptSignIn());
    // No action marks the moment the pair is gone, so the test waits on the storage itself.
    await until(() => t.secure.size === 0);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, isAnonymous: true, keptOffline: false });
  });
});

describe('launch, member road', () => {
  it('renews, sets the login, then loads user, policies and hospitals with the new token', async () => {
    const t = testStore(backend(), { secure: TOKENS });
    t.store.dispatch(launch());
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    expect(t.sent[0]?.form).toContainEqual(['refresh_token', 'stored-r']);
    // Only the renewal has a fixed place, the first. The three loads may go out in any order,
    // hence the sort.
    expect(endpoints(t.sent).slice(1).sort()).toEqual([
      'hospitals/gethospitallist',
      'policies/getpolicieslist',
      'user/getuser',
    ]);
    // The loads must carry the renewed token and not `stored-a`, which the renewal has replaced.
    for (const r of t.sent.slice(1)) expect(r.query[0]).toEqual(['accessToken', 'new-a']);
    const seen = types(t.actions);
    expect(seen.indexOf('SET_LOGIN')).toBeLessThan(seen.indexOf('SUCCESS_GET_USER_DETAIL'));
    expect(seen.at(-1)).toBe('SUCCESS_APP_LAUNCHING');
    expect(t.store.getState()).toMatchObject({
      root: { launching: false },
      auth: { isLogin: true },
      user: {
        username: 'somchai',
        firstName: 'Somchai',
        lastName: 'Jaidee',
        identityId: demoMember.identity_id,
      },
      policies: { policies: [{ policy_no: 'P1' }] },
    });
    expect(Object.fromEntries(t.secure)).toEqual({ ACCESS_TOKEN: 'new-a', REFRESH_TOKEN: 'new-r' });
  });

  it('ends exactly once, after the last of the three loads, whatever order and outcome they have', async () => {
    // None of these outcomes holds a usable user or list. That is why the test can expect an empty
    // username and no policies whichever three are drawn.
    const outcome = fc.constantFrom<FakeReply>(
      'drop',
      { raw: 'not json' },
      { json: null },
      { json: { unexpected: true } },
      { json: { username: '', policies_list: 'nope', hospital_list: {} } },
    );
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), outcome, outcome, outcome, async (s, user, pol, hos) => {
        const pending: string[] = [];
        const script = backend({
          'user/getuser': user,
          'policies/getpolicieslist': pol,
          'hospitals/gethospitallist': hos,
        });
        const t = testStore(
          (r) => {
            // The renewal is answered at once. Only the three loads go through the scheduler, so
            // fast-check varies the order in which those come back.
            if (r.endpoint === 'oauth2/token') return script(r);
            pending.push(r.endpoint);
            return s.schedule(Promise.resolve(script(r)));
          },
          { secure: TOKENS },
        );
        t.store.dispatch(launch());
        await s.waitFor(dispatched(t.actions, 'SUCCESS_APP_LAUNCHING'));
        // A launch that ended too early would leave replies waiting in the scheduler. They are
        // released here, so that a record they dispatch lands after the end and fails the check on
        // the last action.
        await s.waitAll();
        await settle();
        expect(types(t.actions).filter((x) => x === 'SUCCESS_APP_LAUNCHING')).toHaveLength(1);
        expect(types(t.actions).at(-1)).toBe('SUCCESS_APP_LAUNCHING');
        expect(pending).toHaveLength(3);
        expect(t.store.getState().user.username).toBe('');
        expect(t.store.getState().policies.policies).toEqual([]);
      }),
      { numRuns: 40 },
    );
  });
});

describe('language change', () => {
  it('with nothing stored: stores "th", shows Thai, reloads public hospitals in Thai, then hides the overlay', async () => {
    const t = testStore(backend());
    // With no second argument the switch goes by the stored language. Nothing stored counts as
    // English, so the target is Thai; in the next test `th` is stored and the target is English.
    t.store.dispatch(changeLanguage(true));
    await dispatched(t.actions, 'HIDE_SPINNER');
    expect(t.kv.get('language')).toBe('th');
    expect(t.store.getState().lang.content).toBe(th);
    // The `true` says a member is signed in, but without a stored pair there is nothing to renew
    // and only the public list reloads.
    expect(endpoints(t.sent)).toEqual(['hospitals/gethospitallist']);
    expect(t.sent[0]?.query[1]).toEqual(['language', 'th']);
    expect(types(t.actions)).toEqual([
      'SHOW_SPINNER',
      'CHANGE_LANGUAGE',
      'SUCCESS_LOAD_HOSPITALS',
      'HIDE_SPINNER',
    ]);
  });

  it('for a member: renews, reloads all three in the new language, hides the overlay after the last', async () => {
    const t = testStore(backend(), { secure: TOKENS, language: 'th' });
    t.store.dispatch(changeLanguage(true));
    await dispatched(t.actions, 'HIDE_SPINNER');
    expect(t.kv.get('language')).toBe('en');
    expect(t.store.getState().lang.content).toBe(en);
    expect(endpoints(t.sent)[0]).toBe('oauth2/token');
    const langs = t.sent.slice(1).map((r) => r.query.find(([k]) => k === 'language')?.[1]);
    // Three loads went out but only two name a language; the user request has none, and
    // `filter(Boolean)` drops its undefined.
    expect(langs.filter(Boolean)).toEqual(['en', 'en']);
    expect(types(t.actions).at(-1)).toBe('HIDE_SPINNER');
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });

  it('two changes in a row each keep the overlay until their own three loads have ended', async () => {
    // Each load waits for its own entry here. The second change starts only when three entries
    // exist, so entries 0 to 2 belong to the first change and 3 to 5 to the second.
    const gates: (() => void)[] = [];
    const script = backend();
    const t = testStore(
      (r) =>
        r.endpoint === 'oauth2/token'
          ? script(r)
          : new Promise<FakeReply>((resolve) => gates.push(() => resolve(script(r) as FakeReply))),
      { secure: TOKENS },
    );
    t.store.dispatch(changeLanguage(true));
    await until(() => gates.length === 3);
    t.store.dispatch(changeLanguage(true));
    await until(() => gates.length === 6);
    // Opens all three loads of the first change and two of the second. One overlay end is due now,
    // and the other only when the sixth load is let go.
    gates.slice(0, 5).forEach((open) => open());
    await dispatched(t.actions, 'HIDE_SPINNER');
    await settle();
    expect(types(t.actions).filter((x) => x === 'HIDE_SPINNER')).toHaveLength(1);
    gates[5]?.();
    await dispatched(t.actions, 'HIDE_SPINNER', 2);
    expect(types(t.actions).filter((x) => x === 'HIDE_SPINNER')).toHaveLength(2);
  });

  it('on Login with a pair kept from a launch without the backend: only the public list, the pair left for Try again', async () => {
    const app = await renderApp({ secure: TOKENS, replies: { 'oauth2/token': 'drop' } });
    expect(app.store.getState().auth).toMatchObject({ isLogin: false, keptOffline: true });
    // From here a renewal would succeed, so if the language change tried one, it would show both
    // among the requests and in the stored pair.
    Object.assign(app.replies, { 'oauth2/token': { json: { access_token: 'a2', refresh_token: 'r2' } } });
    // Emptied in place, so the launch's own requests stay out of the check below.
    app.sent.length = 0;
    await press('button', en.LANGUAGE);
    expect(app.store.getState().lang.content).toBe(th);
    expect(endpoints(app.sent)).toEqual(['hospitals/gethospitallist']);
    expect(Object.fromEntries(app.secure)).toEqual(TOKENS);
    expect(app.store.getState().user.username).toBe('');
  });

  it.each([
    ['English shown, as after a start that could not fetch the stored Thai table', 'en', th, 'th'],
    ['Thai shown', 'th', en, 'en'],
  ] as const)('goes to the language not shown: %s', async (_n, shown, table, stored) => {
    const t = testStore(backend(), { language: 'th' });
    // The stored language is `th` in both cases, and the language shown outranks it. Going by
    // storage, the first case would switch to English, which is already on the screen.
    t.store.dispatch(changeLanguage(false, shown));
    await dispatched(t.actions, 'HIDE_SPINNER');
    expect(t.store.getState().lang.content).toBe(table);
    expect(t.kv.get('language')).toBe(stored);
  });

  it('a member whose refresh fails stays signed in and only the public list reloads', async () => {
    const t = testStore(backend({ 'oauth2/token': 'drop' }), { secure: TOKENS, preloaded: undefined });
    // Signed in by hand, because a launch against this backend would fail its renewal and end on
    // Login.
    t.store.dispatch({ type: 'SET_LOGIN' });
    t.store.dispatch(changeLanguage(true));
    await dispatched(t.actions, 'HIDE_SPINNER');
    // As at the launch, the renewal is tried twice. Here its failure costs the member nothing but
    // fresh data: the sign-in stands and the public list is still loaded in the new language.
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token', 'hospitals/gethospitallist']);
    expect(t.store.getState().auth.isLogin).toBe(true);
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });
});

describe('the Thai table, fetched when first needed', () => {
  it('the launch ends only once the stored language is in, after the backend has answered', async () => {
    const t = testStore(backend(), { language: 'th' });
    let release: (code: string) => void = () => undefined;
    // Holds back only the first read of the language; `release` lets it finish. Later reads go to
    // the real method again.
    jest
      .spyOn(t.services.storage, 'readLanguage')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    t.store.dispatch(launch());
    await dispatched(t.actions, 'LOGOUT_SUCCESS');
    // The backend's part is over by now, so an end that did not wait for the language would show
    // up during this pause.
    await settle();
    expect(types(t.actions)).not.toContain('SUCCESS_APP_LAUNCHING');
    release('th');
    await dispatched(t.actions, 'SUCCESS_APP_LAUNCHING');
    expect(types(t.actions).slice(-2)).toEqual(['CHANGE_LANGUAGE', 'SUCCESS_APP_LAUNCHING']);
    expect(t.store.getState().lang.content).toBe(th);
  });

  it('a switch to Thai whose table cannot be fetched keeps English, stores nothing and says so', async () => {
    // The imports at the top already hold the real Thai table. A separate module registry lets the
    // mock stand in for it in this test alone, and `doMock` works only for modules required after
    // it, so the fakes and the menu actions are loaded again below.
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../i18n/th', () => {
        throw new Error('chunk not fetched');
      });
      const fakes = jest.requireActual<typeof import('../testing/fakes')>('../testing/fakes');
      const menu = jest.requireActual<typeof import('./menuActions')>('./menuActions');
      const t = fakes.testStore(backend());
      t.store.dispatch(menu.changeLanguage(true));
      await fakes.dispatched(t.actions, 'CONNECTION_FAILED');
      // The overlay comes down before the popup opens, and no CHANGE_LANGUAGE appears: the table
      // has to be in before anything is stored or requested.
      expect(fakes.types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER', 'CONNECTION_FAILED']);
      expect(t.kv.get('language')).toBeUndefined();
      expect(t.sent).toEqual([]);
      expect(t.store.getState().spinner.showSpinner).toBe(false);
    });
  });
});

describe('a request that never answers', () => {
  const never = (): Promise<FakeReply> => new Promise(() => undefined);
  const limit = { requestTimeLimitMs: 1000 };

  // `setImmediate` stays real, so waits built on it still come through while the clock for the
  // time limits stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['with no tokens', {}, 'hospitals/gethospitallist'],
    ['for a member, at the renewal', TOKENS, 'oauth2/token'],
    ['for a member, at a load', TOKENS, 'policies/getpolicieslist'],
  ])(
    '%s: the language change hides the overlay once the time limit has passed',
    async (_n, secure, hangs) => {
      const script = backend();
      const t = testStore((r) => (r.endpoint.endsWith(hangs) ? never() : script(r)), {
        secure,
        settings: limit,
      });
      t.store.dispatch(changeLanguage(true));
      await settle();
      expect(t.store.getState().spinner.showSpinner).toBe(true);
      // A hanging renewal can use up two limits, one for each try, so three rounds are enough. The
      // `settle()` in each round lets the next request go out and start its own timer before the
      // clock moves again.
      for (let i = 0; i < 3; i++) {
        jest.advanceTimersByTime(1000);
        await settle();
      }
      expect(t.store.getState().spinner.showSpinner).toBe(false);
    },
  );

  it('the launch ends at the time limit, keeping the stored pair', async () => {
    const t = testStore(() => never(), { secure: TOKENS, settings: limit });
    t.store.dispatch(launch());
    // Every request hangs here: two renewals and then the public list take up to three limits, and
    // the fourth round is to spare. Settling comes first, since the clock may move only once a
    // request is waiting.
    for (let i = 0; i < 4; i++) {
      await settle();
      jest.advanceTimersByTime(1000);
    }
    await settle();
    expect(t.store.getState().root.launching).toBe(false);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, keptOffline: true });
    expect(Object.fromEntries(t.secure)).toEqual(TOKENS);
  });
});

describe('menu actions', () => {
  it('logout returns to sign-in and empties the stored tokens, sending nothing', async () => {
    const t = testStore(backend(), { secure: TOKENS });
    t.store.dispatch({ type: 'SET_LOGIN' });
    t.store.dispatch(logoutAction());
    // The sign-out ends when the stored tokens are gone.
    await until(() => t.secure.size === 0);
    // The screen goes back to sign-in before the member's data are cleared, and the stored tokens
    // go last, which is why the wait above is on the storage.
    expect(types(t.actions).slice(-2)).toEqual(['BACK_TO_LOGIN', 'LOGOUT_SUCCESS']);
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, isAnonymous: false });
    expect(t.secure.size).toBe(0);
    expect(t.sent).toHaveLength(0);
  });

  it('logout of an anonymous user leads back to sign-in', () => {
    const t = testStore(backend());
    t.store.dispatch({ type: 'SKIP_LOGIN' });
    t.store.dispatch(logoutAction());
    // Read straight after the dispatch: the way back to sign-in does not wait for storage.
    expect(t.store.getState().auth).toMatchObject({ isLogin: false, isAnonymous: false });
  });

  it('the login-first popup opens the message popup', () => {
    const t = testStore(backend());
    t.store.dispatch(showPopupLoginFirst());
    expect(t.store.getState().message.showPopup).toBe(true);
  });
});

describe('a start whose read of one stored token fails this time', () => {
  // The third case has its refresh token under the sealed key and none under the plain one, so a
  // failed read there must not pass for a missing token either.
  it.each([
    ['ACCESS_TOKEN', TOKENS],
    ['REFRESH_TOKEN', TOKENS],
    ['SEALED_REFRESH_TOKEN', { ACCESS_TOKEN: 'stored-a', SEALED_REFRESH_TOKEN: 'sealed-r' }],
  ] as const)('%s: ends on Login and leaves the pair and the kept card', async (failing, stored) => {
    const secure = new Map<string, string>(Object.entries(stored));
    // A keychain of its own, because the read has to throw for one key. A null would mean that
    // nothing is stored, which sends the launch down the anonymous road and clears what is there;
    // a throw says only that the value could not be read.
    const keychain: SecureBackend = {
      getItemAsync: async (key) => {
        if (key === failing) throw new Error('User interaction is not allowed');
        return secure.get(key) ?? null;
      },
      setItemAsync: async (key, value) => void secure.set(key, value),
      deleteItemAsync: async (key) => void secure.delete(key),
    };
    const kv = new Map<string, string>();
    const actions: string[] = [];
    const store = makeStore(
      undefined,
      {
        storage: createStorage(
          keychain,
          { getItem: async (k) => kv.get(k) ?? null, setItem: async (k, v) => void kv.set(k, v) },
          StorageKeys.LANGUAGE,
        ),
        backend: createBackend(testSettings, fakeFetch(backend()).fetch),
        tabs: tabBus().open(),
        sealed: memorySealedStore().sealed,
      },
      (action) => actions.push(action.type),
    );
    store.dispatch(launch());
    await until(() => !store.getState().root.launching);
    // Deletes may still be under way when `launching` turns false, so they get time to finish
    // before the stored entries are compared.
    await settle();
    expect(store.getState().auth.isLogin).toBe(false);
    // The sign-out of the anonymous road is what deletes the kept card.
    expect(actions).not.toContain('LOGOUT_SUCCESS');
    expect(Object.fromEntries(secure)).toEqual(stored);
  });
});
