/*
 * Feeds malformed replies, and then a store that throws, to the launch, the language change and
 * the login, and checks that each of them still ends. In the first half fast-check draws six
 * replies, a fake backend serves them in turn, and the state is read once `settle()` has let the
 * work run out. The second half keeps the replies good and makes the store's action callback throw
 * on one record type, which puts the catch in `guarded` to work.
 */
import fc from 'fast-check';

import { login } from '../account/loginActions';
import { anyField as fieldValue, anyReply, settle, testStore } from '../testing/fakes';
import { memberBackend } from '../testing/member';
import type { AppAction } from './actionTypes';
import { launch } from './launchActions';
import { changeLanguage } from './menuActions';
import { makeStore } from './store';

// Replies of any shape: JSON of any form, broken bodies, dropped connections,
// and records whose expected fields hold the wrong types.
const reply = anyReply({
  access_token: fieldValue,
  refresh_token: fieldValue,
  message: fieldValue,
  name: fieldValue,
  username: fieldValue,
  identity_id: fieldValue,
  first_name: fieldValue,
  policies_list: fieldValue,
  hospital_list: fieldValue,
});

const TOKENS = { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' };

describe('replies of any shape', () => {
  it('the launch always ends, once, and leaves lists as lists', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 6, maxLength: 6 }),
        fc.boolean(),
        async (replies, stored) => {
          // The index wraps, so a seventh request gets the first reply again. The array holds six
          // replies in each run, so the `'drop'` fallback is there for the index type.
          let n = 0;
          const t = testStore(() => replies[n++ % replies.length] ?? 'drop', {
            secure: stored ? TOKENS : {},
          });
          t.store.dispatch(launch());
          await settle();
          // None would be a launch that hangs; two would mean that two branches each ended it.
          expect(t.actions.filter((a) => a.type === 'SUCCESS_APP_LAUNCHING')).toHaveLength(1);
          const state = t.store.getState();
          expect(Array.isArray(state.policies.policies)).toBe(true);
          expect(Array.isArray(state.hospital.hospitalList)).toBe(true);
          expect(Object.values(state.user).every((v) => typeof v === 'string')).toBe(true);
        },
      ),
      { numRuns: 150 },
    );
  });

  it.each([
    ['a login', () => login({ username: 'u', password: 'p' })],
    ['a language change', () => changeLanguage(true)],
  ])('%s always ends with the overlay down', async (_n, action) => {
    await fc.assert(
      fc.asyncProperty(fc.array(reply, { minLength: 6, maxLength: 6 }), async (replies) => {
        let n = 0;
        const t = testStore(() => replies[n++ % replies.length] ?? 'drop', { secure: TOKENS });
        t.store.dispatch(action());
        await settle();
        expect(t.store.getState().spinner.showSpinner).toBe(false);
      }),
      { numRuns: 150 },
    );
  });
});

describe('a fault while a reply is handled', () => {
  // The store throws while one record is dispatched, as a broken screen binding could.
  const faultyStore = (faulty: AppAction['type']) => {
    const t = testStore(
      memberBackend({
        'oauth2/token': { json: { access_token: 'a2', refresh_token: 'r2' } },
        'user/getuser': { json: { username: 'u', identity_id: '1' } },
      }),
      { secure: TOKENS },
    );
    // A second store over the same fake services. Its third argument is called with dispatched
    // actions, so the throw comes up in the middle of the chain that dispatched the record.
    const store = makeStore(undefined, t.services, (a) => {
      if (a.type === faulty) throw new Error('binding broke');
    });
    return store;
  };
  let escaped: unknown[] = [];
  const onEscape = (reason: unknown) => escaped.push(reason);
  beforeEach(() => {
    escaped = [];
    // Node raises this event for a rejected promise that nothing handled. `afterEach` takes the
    // same function off again, so listeners don't pile up over the cases.
    process.on('unhandledRejection', onEscape);
  });
  afterEach(() => void process.off('unhandledRejection', onEscape));

  it.each(['SUCCESS_GET_USER_DETAIL', 'SUCCESS_LOAD_POLICIES', 'SUCCESS_LOAD_HOSPITALS'] as const)(
    'in %s: the launch, a language change and a login still end, and nothing escapes',
    async (faulty) => {
      // Each flow has a store of its own, so one flow's HIDE_SPINNER can't pass for another's.
      const launching = faultyStore(faulty);
      launching.dispatch(launch());
      const changing = faultyStore(faulty);
      changing.dispatch(changeLanguage(true));
      const signingIn = faultyStore(faulty);
      signingIn.dispatch(login({ username: 'u', password: 'p' }));
      await settle(40);
      expect(launching.getState().root.launching).toBe(false);
      expect(changing.getState().spinner.showSpinner).toBe(false);
      expect(signingIn.getState().spinner.showSpinner).toBe(false);
      expect(escaped).toEqual([]);
    },
  );
});
