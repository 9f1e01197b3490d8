import { log } from '../platform/log';
import type { AppAction } from './actionTypes';
import type { AppServices } from './services';
import type { AppDispatch, AppThunk } from './store';

// Records that belong to a signed-in member: a chain that a sign-out has
// overtaken may no longer dispatch them.
export const MEMBER_RECORDS: ReadonlySet<AppAction['type']> = new Set<AppAction['type']>([
  'LOGIN_SUCCESS',
  'SET_LOGIN',
  'SUCCESS_GET_USER_DETAIL',
  'SUCCESS_LOAD_POLICIES',
  'SUCCESS_LOAD_POLICY_DETAIL',
  'SUCCESS_LOAD_POLICY_BALANCE',
  'SUCCESS_LOAD_CLAIM_LIST',
  'SUCCESS_LOAD_CLAIM_DETAIL',
]);

const GENERATION = Symbol('session generation');
type ChainDispatch = AppDispatch & { [GENERATION]?: number };

/**
 * Every asynchronous action runs its body through here: a throw, from the
 * body or from a screen's callback, is caught, named in the log without
 * data, and ends with the overlay hidden, so no fault leaves the app stuck.
 *
 * The body's dispatch belongs to the session it started in (actions it
 * dispatches inherit it); `live()` turns false once a sign-out has come
 * since, and from then on member records from this chain are dropped.
 */
export function guarded(
  name: string,
  body: (dispatch: AppDispatch, services: AppServices, live: () => boolean) => Promise<void> | void,
): AppThunk {
  return (dispatch, getState, services) => {
    const generation = (dispatch as ChainDispatch)[GENERATION] ?? services.session.generation;
    const live = () => services.session.generation === generation;
    const chain = ((action: AppAction | AppThunk<unknown>) => {
      if (typeof action === 'function') return action(chain, getState, services);
      if (!live() && MEMBER_RECORDS.has(action.type)) {
        log.warn('reply after sign-out dropped', { action: name });
        return action;
      }
      return dispatch(action);
    }) as ChainDispatch;
    chain[GENERATION] = generation;

    const fail = () => {
      log.warn('action failed', { action: name });
      dispatch({ type: 'HIDE_SPINNER' });
    };
    try {
      void body(chain, services, live)?.catch(fail);
    } catch {
      fail();
    }
  };
}
