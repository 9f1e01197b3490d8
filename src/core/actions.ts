import { log } from '../platform/log';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';

/**
 * Every asynchronous action runs its body through here: a throw, from the
 * body or from a screen's callback, is caught, named in the log without
 * data, and ends with the overlay hidden, so no fault leaves the app stuck.
 */
export function guarded(
  name: string,
  body: (dispatch: AppDispatch, services: Services) => Promise<void> | void,
): AppThunk {
  return (dispatch, _getState, services) => {
    const fail = () => {
      log.warn('action failed', { action: name });
      dispatch({ type: 'HIDE_SPINNER' });
    };
    try {
      void body(dispatch, services)?.catch(fail);
    } catch {
      fail();
    }
  };
}
