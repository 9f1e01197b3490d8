/*
 * Checks the Redux store through its public surface: a store is built over in-memory storage,
 * plain action records are dispatched, and the resulting state is compared with what was there
 * before. The main part is a table of actions, run row by row to show which slice changes and that
 * the others keep their identity. Separate tests follow for sign-out, for the stored tokens and
 * for the freezing of state in development. Stores are not shared between tests, so their order
 * does not matter.
 */
import { en } from '../i18n/texts';
import { th } from '../i18n/th';
import { memoryStores } from '../testing/fakes';
import { TYPES, type AppAction } from './actionTypes';
import type { Services } from './services';
import { makeStore, type RootState } from './store';

/**
 * Six different values, because the user reducer copies six fields by name: two fields swapped
 * there would show up in the comparison.
 */
const user = { username: 'u', firstName: 'f', lastName: 'l', email: 'e', mobile: 'm', identityId: 'i' };

/**
 * Slices left out of `preloaded` start at their own initial values. The services hold just a
 * storage and an empty backend, which is enough while tests dispatch plain records; a thunk that
 * calls the backend would need a fuller fake. The memory stores are returned too, so a test can
 * fill and inspect them directly.
 */
function storeWith(preloaded?: Partial<RootState>) {
  const stores = memoryStores();
  const services = { storage: stores.storage, backend: {} } as unknown as Services;
  return { store: makeStore(preloaded, services), ...stores };
}

describe('initial state', () => {
  it('has the eleven slices in order at their initial values', () => {
    const state = storeWith().store.getState();
    // Array equality is order-sensitive, so moving a key in `reducers` fails here as well as
    // adding or dropping one.
    expect(Object.keys(state)).toEqual([
      'root',
      'auth',
      'hospital',
      'spinner',
      'validation',
      'user',
      'policies',
      'claims',
      'lang',
      'message',
      'unlock',
    ]);
    // A partial match: fields not listed, such as `keptOffline` in auth, are not compared. `lang`
    // is checked on its own below.
    expect(state).toMatchObject({
      root: { launching: true },
      auth: { isLogin: false, isAnonymous: false, showPopup: false, errTitle: undefined, errMessage: '' },
      hospital: { openingHospitalMap: true, hospitalList: [] },
      spinner: { showSpinner: false },
      validation: {},
      user: { username: '', firstName: '', lastName: '', email: '', mobile: '', identityId: '' },
      policies: {
        policies: [],
        routeName: 'Benefit',
        benefitList: {},
        balanceData: {},
        balanceOf: '',
        policyNo: '',
      },
      claims: { claimsList: {}, chosenPolicyNo: '', claimsDetail: {} },
      message: { showPopup: false, noConnection: false },
      unlock: { offered: false, on: false, locked: false },
    });
    // Identity rather than equality: the slice holds the imported table itself, and freezing works
    // in place, so no copy is made.
    expect(state.lang.content).toBe(en);
  });
});

// A row gives a state before the action where the initial one would prove nothing: `HIDE_SPINNER`
// starts from `showSpinner: true`, since false is already the initial value.
describe('slice handling', () => {
  // [action, slice, expected fields, state before]
  const cases: [AppAction, keyof RootState, object, Partial<RootState> | undefined][] = [
    [{ type: 'APP_LAUNCHING' }, 'root', { launching: true }, { root: { launching: false } }],
    [{ type: 'SUCCESS_APP_LAUNCHING' }, 'root', { launching: false }, undefined],
    [{ type: 'SET_LOGIN' }, 'auth', { isLogin: true }, undefined],
    [{ type: 'LOGIN_SUCCESS' }, 'auth', { isLogin: true }, undefined],
    [
      { type: 'LOGOUT_SUCCESS' },
      'auth',
      { isLogin: false, isAnonymous: true },
      { auth: { isLogin: true, isAnonymous: true, showPopup: false, errMessage: '' } },
    ],
    [
      { type: 'LOGIN_FAILED', title: 'T', message: 'M' },
      'auth',
      { isLogin: false, showPopup: true, errTitle: 'T', errMessage: 'M' },
      undefined,
    ],
    [
      { type: 'LOGIN_FAILED' },
      'auth',
      { showPopup: true, errTitle: undefined, errMessage: undefined },
      undefined,
    ],
    [{ type: 'CLOSE_MESSAGE_POPUP' }, 'auth', { showPopup: false, errTitle: '', errMessage: '' }, undefined],
    [{ type: 'SKIP_LOGIN' }, 'auth', { isAnonymous: true }, undefined],
    [
      { type: 'BACK_TO_LOGIN' },
      'auth',
      { isAnonymous: false, isLogin: true },
      { auth: { isLogin: true, isAnonymous: true, showPopup: false, errMessage: '' } },
    ],
    [{ type: 'OPEN_MAP' }, 'hospital', { openingHospitalMap: true }, undefined],
    [{ type: 'OPEN_HOSPITAL_LIST' }, 'hospital', { openingHospitalMap: false }, undefined],
    [
      { type: 'SUCCESS_LOAD_HOSPITALS', data: [{ hospital_id: 1 }] },
      'hospital',
      { hospitalList: [{ hospital_id: 1 }] },
      undefined,
    ],
    [{ type: 'SHOW_SPINNER' }, 'spinner', { showSpinner: true }, undefined],
    [{ type: 'HIDE_SPINNER' }, 'spinner', { showSpinner: false }, { spinner: { showSpinner: true } }],
    [{ type: 'SUCCESS_GET_USER_DETAIL', user }, 'user', user, undefined],
    [
      { type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' },
      'policies',
      { routeName: 'PolicyBudget' },
      undefined,
    ],
    [
      { type: 'SUCCESS_LOAD_POLICIES', data: [{ policy_no: 'P' }] },
      'policies',
      { policies: [{ policy_no: 'P' }] },
      undefined,
    ],
    [
      { type: 'SUCCESS_LOAD_POLICY_DETAIL', benefitList: { 1: {} }, policyNo: 'P1' },
      'policies',
      { benefitList: { 1: {} }, policyNo: 'P1' },
      undefined,
    ],
    [
      { type: 'SUCCESS_LOAD_POLICY_BALANCE', balanceData: { max: '1' }, policyNo: 'P1' },
      'policies',
      { balanceData: { max: '1' }, balanceOf: 'P1' },
      undefined,
    ],
    [
      { type: 'SUCCESS_LOAD_CLAIM_LIST', chosenPolicyNo: 'P', claimsList: { a: 1 } },
      'claims',
      { chosenPolicyNo: 'P', claimsList: { a: 1 } },
      undefined,
    ],
    [
      { type: 'SUCCESS_LOAD_CLAIM_DETAIL', claimsDetail: { gcl: 1 } },
      'claims',
      { claimsDetail: { gcl: 1 } },
      undefined,
    ],
    [{ type: 'CHANGE_LANGUAGE', content: th }, 'lang', { content: th }, undefined],
    [{ type: 'OPEN_POPUP' }, 'message', { showPopup: true }, undefined],
    [
      { type: 'CLOSE_POPUP' },
      'message',
      { showPopup: false },
      { message: { showPopup: true, noConnection: false } },
    ],
    [{ type: 'CONNECTION_FAILED' }, 'message', { noConnection: true, showPopup: false }, undefined],
    [
      { type: 'CLOSE_CONNECTION_POPUP' },
      'message',
      { noConnection: false },
      { message: { showPopup: false, noConnection: true } },
    ],
    [{ type: 'UNLOCK_OFFERED', offered: true }, 'unlock', { offered: true }, undefined],
    [{ type: 'UNLOCK_SWITCHED', on: true }, 'unlock', { on: true }, undefined],
    [{ type: 'UNLOCK_NOTICE', notice: 'cancelled' }, 'unlock', { notice: 'cancelled' }, undefined],
    [{ type: 'LOCKED' }, 'unlock', { locked: true }, undefined],
    [
      { type: 'UNLOCKED' },
      'unlock',
      { locked: false, on: true },
      { unlock: { offered: true, on: true, locked: true } },
    ],
  ];

  // Comparing sets lets one type have several rows, as `LOGIN_FAILED` does with and without a
  // text. A type added to `TYPES` without a row here fails the test.
  it('covers every action type, each dispatched by its own name', () => {
    expect(new Set(cases.map(([action]) => action.type))).toEqual(new Set(Object.values(TYPES)));
  });

  // A row must not preload a second slice that its action also resets. `LOGOUT_SUCCESS` passes as
  // an auth-only change because user, policies and claims already hold their initial objects and
  // the reducers return those same objects, while unlock returns its state as nothing in it is
  // set.
  it.each(cases)('%o changes %s and no other slice', (action, sliceName, expected, before) => {
    const { store } = storeWith(before);
    const prior = store.getState();
    store.dispatch(action);
    const next = store.getState();
    expect(next[sliceName]).toMatchObject(expected);
    for (const name of Object.keys(prior) as (keyof RootState)[]) {
      // Identity matters because selectors compare by reference: an equal but newly built slice
      // would still redraw the screens that read it.
      if (name !== sliceName) expect(next[name]).toBe(prior[name]);
    }
  });

  // The overlay is a flag, not a counter: true, true, then false. Overlapping actions therefore
  // cannot each hold it open; the first to finish hides it for both.
  it('one HIDE_SPINNER hides the overlay after two SHOW_SPINNER', () => {
    const { store } = storeWith();
    store.dispatch({ type: 'SHOW_SPINNER' });
    store.dispatch({ type: 'SHOW_SPINNER' });
    store.dispatch({ type: 'HIDE_SPINNER' });
    expect(store.getState().spinner.showSpinner).toBe(false);
  });

  // The cast is needed because the type is outside the `AppAction` union. Each reducer has to fall
  // through to returning its own state object.
  it('leaves every slice identical on an action no slice handles', () => {
    const { store } = storeWith();
    const prior = store.getState();
    store.dispatch({ type: 'SOMETHING_ELSE' } as unknown as AppAction);
    for (const name of Object.keys(prior) as (keyof RootState)[])
      expect(store.getState()[name]).toBe(prior[name]);
  });
});

describe('sign-out', () => {
  it('takes the member data with it and keeps the public hospital list', () => {
    const { store } = storeWith({
      user,
      policies: {
        policies: [{ policy_no: 'P' }],
        routeName: 'PolicyBudget',
        benefitList: { 1: {} },
        balanceData: { max: '1' },
        balanceOf: 'P',
        policyNo: 'P',
      },
      claims: { claimsList: { claims_list: [1] }, chosenPolicyNo: 'P', claimsDetail: { status: 'A' } },
      hospital: { openingHospitalMap: true, hospitalList: [{ hospital_id: 'H' }] },
    });
    // An untouched store supplies the expected values, so the test follows the initial states if
    // they change.
    const fresh = storeWith().store.getState();
    store.dispatch({ type: 'LOGOUT_SUCCESS' });
    const state = store.getState();
    // The whole slices are compared, so the chosen tab is covered too: `PolicyBudget` has to go
    // back to `Benefit`.
    expect([state.user, state.policies, state.claims]).toEqual([fresh.user, fresh.policies, fresh.claims]);
    expect(state.hospital.hospitalList).toEqual([{ hospital_id: 'H' }]);
  });
});

describe('the stored tokens', () => {
  it.each<AppAction>([{ type: 'LOGIN_SUCCESS' }, { type: 'LOGOUT_SUCCESS' }, { type: 'BACK_TO_LOGIN' }])(
    'no action record touches them: %o',
    async (action) => {
      const { store, secure, storage } = storeWith();
      secure.set('ACCESS_TOKEN', 'a').set('REFRESH_TOKEN', 'r');
      store.dispatch(action);
      // A token write started by the dispatch would not be awaited by it, so this awaited read
      // gives pending work a turn before the check.
      await storage.readToken('ACCESS_TOKEN');
      // Compares the full contents, so a removed, altered or additional key fails.
      expect(Object.fromEntries(secure)).toEqual({ ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' });
    },
  );
});

describe('in development', () => {
  // Depends on `__DEV__` being true when the tests run; otherwise the reducer is used unwrapped
  // and nothing is frozen.
  it('every state is frozen as it is made: a change in place throws in strict code and is lost elsewhere', () => {
    const { store } = storeWith();
    store.dispatch({ type: 'SUCCESS_LOAD_HOSPITALS', data: [{ hospital_id: '1', name: 'A' }] });
    const { hospital, auth } = store.getState();
    const list = hospital.hospitalList as { name: string }[];
    // Assigning to a frozen property throws only in strict code, so the function asks for strict
    // mode itself.
    expect(() => {
      'use strict';
      list[0]!.name = 'B';
    }).toThrow(TypeError);
    // No directive here: `push` on a frozen array throws in either mode.
    expect(() => list.push({ name: 'C' })).toThrow(TypeError);
    // The action above left auth unchanged, so this shows that freezing reaches untouched slices
    // as well.
    expect(() => {
      'use strict';
      (auth as { isLogin: boolean }).isLogin = true;
    }).toThrow(TypeError);
    // Neither the rename to B nor the added C got through.
    expect(store.getState().hospital.hospitalList).toEqual([{ hospital_id: '1', name: 'A' }]);
  });
});
