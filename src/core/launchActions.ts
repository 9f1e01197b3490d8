import { TextContent } from '../i18n/textContent';
import { guarded } from './actions';
import type { AppAction } from './actionTypes';
import { restoreSession } from './restoreSession';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';
import { clearTokensIfUnchanged, type FoundPair } from './tokens';

/** Puts the stored language's text table into the store. */
const setLanguage = (): AppThunk =>
  guarded('setLanguage', async (dispatch, { storage }) => {
    const content = await TextContent(storage);
    dispatch({ type: 'CHANGE_LANGUAGE', content });
  });

const setLogin = (): AppAction => ({ type: 'SET_LOGIN' });

/**
 * `loadDelayForAnonymous`, the anonymous road's end (after the public hospital
 * list): the launch ends signed out. It empties only the pair it found:
 * another tab may have signed in meanwhile, and that pair stays.
 */
async function loadDelayForAnonymous(dispatch: AppDispatch, services: Services, found: FoundPair) {
  await clearTokensIfUnchanged(services.storage, found);
  dispatch({ type: 'LOGOUT_SUCCESS' });
  dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
}

/**
 * Runs when the root shell first shows; ends with SUCCESS_APP_LAUNCHING on
 * every road. Only a refused renewal signs out: one that reached no verdict
 * (no network, the time limit, a server error) keeps the stored pair, and the
 * launch ends on Login with the sign-in kept for the next try.
 */
export const launch = (): AppThunk =>
  guarded('launch', async (dispatch, services, live) => {
    dispatch(setLanguage());
    const restored = await restoreSession(dispatch, services, live, {
      onRenewed: () => dispatch(setLogin()),
    });
    if (restored.road === 'member') dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
    else if (restored.renewal === 'unreachable')
      dispatch({ type: 'SUCCESS_APP_LAUNCHING', keptOffline: true });
    else await loadDelayForAnonymous(dispatch, services, restored.found);
  });

/** "Try again" on Login's no-connection notice: the launch screen comes back and the launch runs again. */
export const relaunch = (): AppThunk => (dispatch) => {
  dispatch({ type: 'APP_LAUNCHING' });
  dispatch(launch());
};
