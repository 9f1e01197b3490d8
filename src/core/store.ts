import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { withExtraArgument, type ThunkDispatch } from 'redux-thunk';

import { forgetSharedCards } from '../platform/sharedCards';
import type { AppAction } from './actionTypes';
import { cardFromRecords, cardPolicies, createCardKeeper, type CardKeeper } from './memberCard';
import { endReminders, rescheduleReminders } from './reminders';
import { defaultServices, type AppServices, type SessionGuard, type Services } from './services';
import { reducers } from './slices';

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

/** Freezes what has not been frozen yet, all the way down. */
function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value) || ArrayBuffer.isView(value))
    return;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
}

/**
 * In development every state is frozen as it is made, so a reducer or a screen that changes
 * one in place fails at that line instead of leaving a screen that does not redraw. The
 * reducers return new objects for what they change; only those are frozen afresh.
 */
const frozenInDevelopment = <S>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
): Reducer<S, UnknownAction, Partial<S>> =>
  __DEV__
    ? (state, action) => {
        const next = reducer(state, action);
        deepFreeze(next);
        return next;
      }
    : reducer;

/**
 * A logout moves the session on, which shuts out every chain started before
 * it. The stored tokens are left to their owner (`tokens.ts`).
 */
const sessionEnd =
  (session: SessionGuard): Middleware =>
  () =>
  (next) =>
  (action) => {
    const result = next(action);
    if ((action as AppAction).type === 'LOGOUT_SUCCESS') {
      session.generation += 1;
      session.renewal = undefined;
    }
    return result;
  };

/**
 * The member card is kept after each member load, once both the user record and the policy list
 * have arrived since the last sign-out: at a sign-in (whose loads come before its LOGIN_SUCCESS),
 * then at each later load while signed in. The sign-in's card replaces any card kept before it;
 * a sign-in without one removes it, for it may be another member's. Every sign-out removes it:
 * a logout, and a launch whose renewal was refused (a launch that only could not reach the
 * backend signs no one out, so the card stays for use without a network); a sign-out followed
 * from another tab leaves the kept card to that tab, and a cancelled unlock keeps it with the
 * sign-in; the PDFs of shared cards leave with it. The policy-end
 * reminders follow each policy load and end at each sign-out.
 */
const cardKeeping =
  (keeper: CardKeeper): Middleware<object, RootState> =>
  (api) => {
    let seen = { user: false, policies: false };
    const card = () => {
      const state = api.getState();
      return seen.user && seen.policies && state.user.username
        ? cardFromRecords(state.user, state.policies.policies, Date.now())
        : null;
    };
    return (next) => (action) => {
      const result = next(action);
      const a = action as AppAction;
      if (a.type === 'LOGOUT_SUCCESS') {
        seen = { user: false, policies: false };
        // Followed from another tab, the kept card is that tab's: it may hold the member who
        // just signed in there. After a cancelled unlock the sign-in, its card and its
        // reminders are all kept for Try again.
        void keeper.endSession(!a.keepsStored);
        if (!a.keepsStored) {
          void endReminders();
          void forgetSharedCards();
        }
      } else if (a.type === 'LOGIN_SUCCESS') {
        const signedIn = card();
        void (signedIn ? keeper.keep(signedIn) : keeper.endSession(true));
      } else if (a.type === 'SUCCESS_GET_USER_DETAIL' || a.type === 'SUCCESS_LOAD_POLICIES') {
        seen = { ...seen, [a.type === 'SUCCESS_GET_USER_DETAIL' ? 'user' : 'policies']: true };
        const loaded = card();
        if (loaded && api.getState().auth.isLogin) void keeper.keep(loaded);
        if (a.type === 'SUCCESS_LOAD_POLICIES')
          void rescheduleReminders(cardPolicies(a.data), api.getState().lang.content);
      }
      return result;
    };
  };

/** `observe` sees every plain action record as it is dispatched (tests record them). */
export function makeStore(
  preloaded?: Partial<RootState>,
  services: Services = defaultServices(),
  observe?: (action: AppAction) => void,
) {
  const observer: Middleware = () => (next) => (action) => {
    observe?.(action as AppAction);
    return next(action);
  };
  const session: SessionGuard = { generation: 0 };
  const card = createCardKeeper(services.sealed);
  const actionServices: AppServices = { ...services, session, card };
  // A plain store: the reducers are plain functions, so nothing of a toolkit is needed.
  return createStore(
    frozenInDevelopment(rootReducer),
    preloaded,
    applyMiddleware(
      withExtraArgument<RootState, AppAction, AppServices>(actionServices),
      observer,
      sessionEnd(session),
      cardKeeping(card),
    ),
  );
}

export type AppStore = ReturnType<typeof makeStore>;
/** Dispatch of action records and of asynchronous actions. */
export type AppDispatch = ThunkDispatch<RootState, AppServices, AppAction>;
/**
 * An asynchronous action: it gets dispatch and the services. No action reads
 * the state, so `getState` is typed to need a visible cast.
 */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => unknown, services: AppServices) => R;

export const useAppDispatch = (): AppDispatch => useDispatch<AppDispatch>();
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;
