import { TextContent } from '../i18n/textContent';
import { guarded } from './actions';
import type { AppAction } from './actionTypes';
import { publicHospitalLoad } from './loads';
import { restoreSession } from './restoreSession';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';
import { clearTokensIfUnchanged, type FoundPair } from './tokens';
import { forgetUnlockKey, unlockForLaunch } from './unlock';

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
  await forgetUnlockKey();
  dispatch({ type: 'LOGOUT_SUCCESS' });
  dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
}

/**
 * Runs when the root shell first shows; ends with SUCCESS_APP_LAUNCHING on
 * every road. Only a refused renewal signs out: one that reached no verdict
 * (no network, the time limit, a server error) keeps the stored pair, and the
 * launch ends on Login with the sign-in kept for the next try. A sign-in kept
 * sealed behind a fingerprint or face is unlocked first: a cancelled prompt
 * ends on Login with the pair kept, a lost key on Login signed out.
 */
export const launch = (): AppThunk =>
  guarded('launch', async (dispatch, services, live) => {
    dispatch(setLanguage());
    const unlock = await unlockForLaunch(services.storage);
    if (unlock === 'cancelled' || unlock === 'reset') {
      await publicHospitalLoad(dispatch, services);
      if (unlock === 'reset') dispatch({ type: 'LOGOUT_SUCCESS' });
      dispatch({ type: 'UNLOCK_NOTICE', notice: unlock });
      dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
      return;
    }
    const restored = await restoreSession(dispatch, services, live, {
      onRenewed: () => {
        dispatch(setLogin());
        if (unlock === 'unlocked') dispatch({ type: 'UNLOCK_SWITCHED', on: true });
      },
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
