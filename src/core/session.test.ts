/*
 * Runs the renewal, launch, sign-in and sign-out chains against a fake backend that tracks which
 * refresh tokens are live, with one or more tabs sharing a device's stored pair. In the property
 * tests fast-check's scheduler holds the replies, and in some the storage operations too, and
 * `drain` releases them in the order the scheduler picks, so the runs try many interleavings. The
 * checks then compare the stored pair, the backend's live tokens and the tabs' actions. The plain
 * tests fix one order, and the last group calls the renewal directly with scripted replies.
 */
import fc from 'fast-check';

import { createBackend } from '../api/backend';
import { fakeFetch, memoryStores, settle, tabBus, testSettings } from '../testing/fakes';
import { sharedDevice, singleUseTokenBackend, type SingleUseTokenBackend } from '../testing/tokenBackend';
import { guarded, MEMBER_RECORDS } from './actions';
import { launch } from './launchActions';
import { memberLoads } from './loads';
import { createCardKeeper } from './memberCard';
import { changeLanguage, logoutAction } from './menuActions';
import { renewTokens, withFreshToken } from './session';
import { storeSignInTokens } from './tokens';

/** Lets the scheduler release every held reply, in its order, until nothing is left. */
async function drain(s: fc.Scheduler): Promise<void> {
  for (;;) {
    await settle(5);
    // Zero may only mean that the code between two replies has not scheduled its next one yet, so
    // the count is read again after a further settle before the loop ends.
    if (s.count() === 0) {
      await settle();
      if (s.count() === 0) return;
    }
    // Releases one reply at a time, so that whatever it sets off can join the pool before the next
    // pick.
    await s.waitOne();
  }
}

/** A backend whose every reply waits for the scheduler. */
const heldBackend = (s: fc.Scheduler) =>
  singleUseTokenBackend({}, (label) => s.schedule(Promise.resolve(label), label));

/** A device that holds a live pair issued to alice. */
const aliceDevice = (backend: SingleUseTokenBackend) => {
  // The pair comes from the same backend the tabs will call, so its refresh token is accepted
  // there and its access token is on record as alice's.
  const pair = backend.issue('alice');
  return sharedDevice({ ACCESS_TOKEN: pair.access, REFRESH_TOKEN: pair.refresh });
};

/**
 * A tab opened with this state is past its launch, so the first renewal is the one the test
 * starts.
 */
const signedIn = { auth: { isLogin: true, isAnonymous: false, showPopup: false, errMessage: '' } };

type SharedDevice = ReturnType<typeof sharedDevice>;
type Tab = ReturnType<SharedDevice['openTab']>;

/** Signs bob in, in `other`, at a moment the scheduler picks. */
function signInBobLater(s: fc.Scheduler, backend: SingleUseTokenBackend, other: Tab, label: string) {
  // Bob's tokens are issued at once; only the moment they are stored waits for the scheduler.
  const bob = backend.issue('bob');
  void s.schedule(Promise.resolve(label), label).then(() => {
    // What a sign-in does once its loads have ended.
    void storeSignInTokens(other.services.storage, bob.access, bob.refresh);
    // Dispatched without waiting for the token write, so the write can still interleave with the
    // other tab's work.
    other.store.dispatch({ type: 'LOGIN_SUCCESS' });
  });
}

/** The stored pair is bob's and live, and the launching tab has finished launching. */
function expectBobsLivePair(backend: SingleUseTokenBackend, device: SharedDevice, launching: Tab) {
  const stored = Object.fromEntries(device.secure);
  expect(backend.owners.get(stored.ACCESS_TOKEN ?? '')).toBe('bob');
  expect(backend.live.has(stored.REFRESH_TOKEN ?? '')).toBe(true);
  // Shows that the launch came to an end and is not stuck waiting for the other tab.
  expect(launching.store.getState().root.launching).toBe(false);
}

/**
 * Given to `withFreshToken`, which calls it with the renewed access token and dispatches the
 * action it returns.
 */
const memberReload = (accessToken: string) =>
  guarded('memberReload', async (dispatch, services) => {
    await memberLoads(dispatch, services, accessToken);
    dispatch({ type: 'HIDE_SPINNER' });
  });

// Each chain renews the tokens and then loads member data.
const chains = {
  'open a policy': () => withFreshToken(memberReload),
  'change the language': () => changeLanguage(true),
};

describe('a sign-out during a token renewal', () => {
  it('sticks: no later reply writes tokens or member data, and the member data are gone', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.constantFrom(...(Object.keys(chains) as (keyof typeof chains)[])),
        async (s, chain) => {
          const backend = heldBackend(s);
          const device = aliceDevice(backend);
          const tab = device.openTab(backend, signedIn);
          tab.store.dispatch(chains[chain]());
          // The chain has already been dispatched; the sign-out is one more held item, so it can
          // land before, between or after the chain's replies.
          void s.schedule(Promise.resolve('logout'), 'logout').then(() => tab.store.dispatch(logoutAction()));
          await drain(s);

          expect(Object.fromEntries(device.secure)).toEqual({});
          const out = tab.actions.findIndex((a) => a.type === 'LOGOUT_SUCCESS');
          // Member records that came before the sign-out are legitimate, so only the actions from
          // LOGOUT_SUCCESS onwards are searched. The state checks below show that the earlier data
          // were wiped too.
          expect(tab.actions.slice(out).filter((a) => MEMBER_RECORDS.has(a.type))).toEqual([]);
          const state = tab.store.getState();
          expect(state.user.username).toBe('');
          expect(state.policies.policies).toEqual([]);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('two launches on one stored refresh token', () => {
  it('renew one after the other, both reach the member, and the stored pair is the live one', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const backend = heldBackend(s);
        const device = aliceDevice(backend);
        const tabs = [device.openTab(backend), device.openTab(backend)];
        // Both launches start without waiting for each other, so they compete for the single
        // stored refresh token.
        for (const tab of tabs) tab.store.dispatch(launch());
        await drain(s);

        // The renewals take turns across tabs. The second has to read the pair the first one
        // stored, since the token both started with is spent by then.
        expect(backend.maxRefreshInFlight).toBe(1);
        for (const tab of tabs) {
          expect(tab.store.getState().auth.isLogin).toBe(true);
          expect(tab.store.getState().user.username).toBe('alice');
        }
        const stored = device.secure.get('REFRESH_TOKEN');
        // A late write of an older pair would leave a spent token here, and the next start would
        // be refused.
        expect(stored !== undefined && backend.live.has(stored)).toBe(true);
        expect(backend.owners.get(device.secure.get('ACCESS_TOKEN') ?? '')).toBe('alice');
      }),
      { numRuns: 60 },
    );
  });

  it('a refusal because another tab rotated the token meanwhile takes the newer pair, and deletes nothing', async () => {
    const backend = singleUseTokenBackend({});
    const pair = backend.issue('alice');
    const device = sharedDevice({ ACCESS_TOKEN: pair.access, REFRESH_TOKEN: pair.refresh });
    let newer: { access: string; refresh: string } | undefined;
    const respond = backend.respond;
    // A tab without the shared lock spends the token just before this launch's request arrives.
    backend.respond = async (request) => {
      // The `!newer` check lets the rotation happen once, ahead of the first token request; later
      // requests pass through unchanged.
      if (request.endpoint === 'oauth2/token' && !newer) {
        backend.live.delete(pair.refresh);
        newer = backend.issue('alice');
        // Written straight into the shared store, past this tab's own storage code, as another
        // tab's write would appear.
        device.secure.set('ACCESS_TOKEN', newer.access);
        device.secure.set('REFRESH_TOKEN', newer.refresh);
      }
      return respond(request);
    };
    const tab = device.openTab(backend);
    tab.store.dispatch(launch());
    await settle();

    expect(backend.refusals).toBe(1);
    expect(tab.store.getState().auth.isLogin).toBe(true);
    expect(tab.actions.map((a) => a.type)).not.toContain('LOGOUT_SUCCESS');
    // The pair is exactly the one the other tab stored: the launch used it as found and neither
    // renewed it again nor removed it.
    expect(Object.fromEntries(device.secure)).toEqual({
      ACCESS_TOKEN: newer?.access,
      REFRESH_TOKEN: newer?.refresh,
    });
    // The member's record is requested with the newer access token, not with the one read at the
    // start of the launch.
    expect(tab.sent.find((r) => r.endpoint.endsWith('user/getuser'))?.query[0]).toEqual([
      'accessToken',
      newer?.access,
    ]);
  });
});

// An anonymous launch's own stored pair: none, a dangling refresh token, or a spent pair.
const anonymousStarts: Record<string, () => Record<string, string>> = {
  'nothing stored': () => ({}),
  'no access token': () => ({ REFRESH_TOKEN: 'r0-old' }),
  'a spent refresh token': () => ({ ACCESS_TOKEN: 'a0-old', REFRESH_TOKEN: 'r0-old' }),
};

describe('an anonymous launch', () => {
  it.each(Object.entries(anonymousStarts))(
    'with %s and no other tab, ends signed out with nothing stored',
    async (_n, start) => {
      const backend = singleUseTokenBackend({});
      const device = sharedDevice(start());
      const tab = device.openTab(backend);
      tab.store.dispatch(launch());
      await settle();
      expect(Object.fromEntries(device.secure)).toEqual({});
      // The order matters: the sign-out is dispatched before the launch ends, so the app leaves
      // its launch already signed out.
      expect(tab.actions.map((a) => a.type).slice(-2)).toEqual(['LOGOUT_SUCCESS', 'SUCCESS_APP_LAUNCHING']);
    },
  );
});

describe('token writers in two tabs, whatever order their storage operations land in', () => {
  // Every reply and every operation on the shared protected store waits for the scheduler.
  const world = (s: fc.Scheduler, initial: (b: SingleUseTokenBackend) => Record<string, string>) => {
    // One function delays both the backend's replies and the store's operations, so the scheduler
    // can place a write of one tab between two steps of another.
    const hold = (label: string) => s.schedule(Promise.resolve(label), label);
    const backend = singleUseTokenBackend({}, hold);
    return { backend, device: sharedDevice(initial(backend), hold) };
  };

  it('a sign-out in one tab during a renewal in another sticks: the next start is signed out', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const { backend, device } = world(s, (b) => {
          const pair = b.issue('alice');
          return { ACCESS_TOKEN: pair.access, REFRESH_TOKEN: pair.refresh };
        });
        const renewing = device.openTab(backend, signedIn);
        const leaving = device.openTab(backend, signedIn);
        // The action that follows the renewal does nothing, so whatever this tab writes to the
        // store comes from the renewal itself.
        renewing.store.dispatch(withFreshToken(() => () => undefined));
        void s
          .schedule(Promise.resolve('sign-out'), 'sign-out in the other tab')
          .then(() => leaving.store.dispatch(logoutAction()));
        await drain(s);

        expect(Object.fromEntries(device.secure)).toEqual({});
        // Not exactly 1: when the sign-out lands first, there may be no refresh request at all.
        expect(backend.maxRefreshInFlight).toBeLessThanOrEqual(1);
        // A new tab knows only what the device holds, so a pair written back after the sign-out
        // would show up here as a login.
        const next = device.openTab(backend);
        next.store.dispatch(launch());
        await drain(s);
        expect(next.store.getState().auth.isLogin).toBe(false);
      }),
      { numRuns: 80 },
    );
  });

  it('a sign-out in a tab closed at once, while another tab renews, still sticks: the next start is signed out', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), async (s) => {
        const { backend, device } = world(s, (b) => {
          const pair = b.issue('alice');
          return { ACCESS_TOKEN: pair.access, REFRESH_TOKEN: pair.refresh };
        });
        const renewing = device.openTab(backend, signedIn);
        const leaving = device.openTab(backend, signedIn);
        renewing.store.dispatch(withFreshToken(() => () => undefined));
        // The tab closes right after the dispatch, without waiting for the sign-out's asynchronous
        // steps to end.
        void s.schedule(Promise.resolve('sign-out'), 'sign-out, then the tab is closed').then(() => {
          leaving.store.dispatch(logoutAction());
          leaving.close();
        });
        await drain(s);

        const next = device.openTab(backend);
        next.store.dispatch(launch());
        await drain(s);
        expect(next.store.getState().auth.isLogin).toBe(false);
        // The signed-out flag alone could hide a brief use of the old pair, so it is also checked
        // that no member record was requested.
        expect(next.sent.filter((r) => r.endpoint.endsWith('user/getuser'))).toEqual([]);
      }),
      { numRuns: 80 },
    );
  });

  it('a sign-in in one tab while another launches anonymously keeps the fresh pair', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.constantFrom(...Object.values(anonymousStarts)),
        async (s, start) => {
          // These starting tokens were not issued by this backend, so the launch cannot renew them
          // and ends by clearing the stored pair, which must not take bob's with it.
          const { backend, device } = world(s, start);
          const launching = device.openTab(backend);
          const other = device.openTab(backend);
          launching.store.dispatch(launch());
          // Bob's pair may be stored before the launch reads, during its renewal attempt, or just
          // before it clears the store.
          signInBobLater(s, backend, other, 'sign-in in the other tab');
          await drain(s);

          // The launch may also have found bob's pair and renewed it; either way it is bob's, and live.
          expectBobsLivePair(backend, device, launching);
        },
      ),
      { numRuns: 80 },
    );
  });
});

describe('concurrent renewals in one app', () => {
  it('never overlap: every caller gets a token, none is refused, the stored pair stays live', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.integer({ min: 2, max: 5 }), async (s, callers) => {
        const backend = heldBackend(s);
        const device = aliceDevice(backend);
        const tab = device.openTab(backend, signedIn);
        const tokens: string[] = [];
        // Each caller arrives at its own scheduled moment: some join a renewal in flight, others
        // come after it has ended and start the next one.
        for (let i = 0; i < callers; i++)
          void s
            .schedule(Promise.resolve(`caller ${i}`), `caller ${i}`)
            .then(() => tab.store.dispatch(withFreshToken((token) => () => void tokens.push(token))));
        await drain(s);

        expect(tokens).toHaveLength(callers);
        // A later renewal has to send the refresh token the earlier one stored; sending the spent
        // one would count as a refusal.
        expect(backend.refusals).toBe(0);
        expect(backend.maxRefreshInFlight).toBe(1);
        // Separate renewals grant different access tokens, so the owner is compared and not the
        // token itself.
        for (const token of tokens) expect(backend.owners.get(token)).toBe('alice');
        expect(backend.live.has(device.secure.get('REFRESH_TOKEN') ?? '')).toBe(true);
      }),
      { numRuns: 60 },
    );
  });

  it('callers that come while a renewal is in flight share it: one grant for all', async () => {
    const backend = singleUseTokenBackend({});
    const device = aliceDevice(backend);
    const tab = device.openTab(backend);
    const tokens: string[] = [];
    // All three are dispatched in the same turn, before any reply can arrive, so the second and
    // third find the first one's renewal in flight.
    for (let i = 0; i < 3; i++) tab.store.dispatch(withFreshToken((token) => () => void tokens.push(token)));
    await settle();
    expect(tab.sent.filter((r) => r.endpoint === 'oauth2/token')).toHaveLength(1);
    // One distinct token among three entries: each caller was served, all from the same grant.
    expect(new Set(tokens).size).toBe(1);
    expect(tokens).toHaveLength(3);
  });
});

describe('refresh with one retry', () => {
  // Feeds the scripted replies to `renewTokens` in order, one per request, and reports the
  // outcome, the number of requests sent and what the store holds afterwards. 'drop' is a failure
  // at the transport.
  const run = async (replies: unknown[]) => {
    let n = 0;
    const { fetch, sent } = fakeFetch(() => replies[n++] as never);
    const stores = memoryStores({ secure: { ACCESS_TOKEN: 'old-a', REFRESH_TOKEN: 'old-r' } });
    const services = {
      storage: stores.storage,
      backend: createBackend(testSettings, fetch),
      tabs: tabBus().open(),
      session: { generation: 0 },
      card: createCardKeeper(undefined),
    };
    // The liveness check stays true, so no sign-out interferes and the result depends on the
    // replies alone.
    const renewal = await renewTokens(services, () => true);
    // Storage runs in order: this read ends after any write the refresh started.
    await stores.storage.readToken('ACCESS_TOKEN');
    return { renewal, attempts: sent.length, stored: Object.fromEntries(stores.secure) };
  };
  const unchanged = { ACCESS_TOKEN: 'old-a', REFRESH_TOKEN: 'old-r' };
  // A 400 that names the refresh token as invalid is a verdict, unlike the 500 and 502 replies
  // below, which say nothing about the token.
  const refusal = {
    json: { name: 'Bad Request', message: 'Invalid refresh token', status: 400 },
    status: 400,
  };

  // One refusal in either attempt is enough for `refused`; without a verdict the result is
  // `unreachable`. So 'drop' then a refusal is refused, while 'drop', 'drop' and a refusal is
  // unreachable, as the third reply is never requested. In neither case does the renewal touch the
  // stored pair.
  it.each([
    [
      'succeeds at once',
      [{ json: { access_token: 'a1', refresh_token: 'r1' } }],
      { kind: 'granted', accessToken: 'a1' },
      1,
      { ACCESS_TOKEN: 'a1', REFRESH_TOKEN: 'r1' },
    ],
    [
      'fails at the transport, then succeeds',
      ['drop', { json: { access_token: 'a2', refresh_token: 'r2' } }],
      { kind: 'granted', accessToken: 'a2' },
      2,
      { ACCESS_TOKEN: 'a2', REFRESH_TOKEN: 'r2' },
    ],
    [
      'is refused, then reads non-JSON',
      [{ json: { name: 'Unauthorized', message: 'expired' } }, { raw: 'oops' }],
      { kind: 'refused' },
      2,
      unchanged,
    ],
    [
      'is refused twice, with no third try',
      [{ json: {} }, { json: { access_token: '' } }, { json: { access_token: 'x' } }],
      { kind: 'refused' },
      2,
      unchanged,
    ],
    ['fails at the transport, then is refused', ['drop', refusal], { kind: 'refused' }, 2, unchanged],
    ['fails at the transport twice', ['drop', 'drop', refusal], { kind: 'unreachable' }, 2, unchanged],
    [
      'meets a server error and a proxy page',
      [
        { json: { name: 'Internal Server Error', status: 500 }, status: 500 },
        { raw: '<html>', status: 502 },
      ],
      { kind: 'unreachable' },
      2,
      unchanged,
    ],
    [
      'gets no refresh_token back, keeping the stored one',
      [{ json: { access_token: 'a3' } }],
      { kind: 'granted', accessToken: 'a3' },
      1,
      { ACCESS_TOKEN: 'a3', REFRESH_TOKEN: 'old-r' },
    ],
  ])('%s', async (_name, replies, renewal, attempts, stored) => {
    // The three parts are compared together, so a right outcome after an extra request, or with a
    // changed store, still fails.
    await expect(run(replies)).resolves.toEqual({ renewal, attempts, stored });
  });
});
