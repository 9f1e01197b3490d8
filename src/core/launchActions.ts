import { TextContent } from '../i18n/textContent';
import { guarded } from './actions';
import type { AppAction } from './actionTypes';
import { publicHospitalLoad } from './loads';
import { restoreSession } from './restoreSession';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';
import { clearTokensIfUnchanged, type FoundPair } from './tokens';
import { deleteUnlockKey, unlockForLaunch } from './unlock';

const setLogin = (): AppAction => ({ type: 'SET_LOGIN' });

/**
 * `loadDelayForAnonymous`, the anonymous road's end (after the public hospital
 * list): the launch ends signed out. It empties only the pair it found:
 * another tab may have signed in meanwhile, and that pair stays. A pair that
 * could not be read this time stays too, with the kept card, for the next start.
 */
async function loadDelayForAnonymous(
  dispatch: AppDispatch,
  services: Services,
  found: FoundPair,
  end: (launched: AppAction) => Promise<void>,
) {
  if (found.access !== undefined) {
    await clearTokensIfUnchanged(services.storage, found);
    await deleteUnlockKey();
    dispatch({ type: 'LOGOUT_SUCCESS' });
  }
  await end({ type: 'SUCCESS_APP_LAUNCHING' });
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
    // setLanguage: the stored language's table (a fetch of its own on the web) loads beside the
    // launch's requests; the launch ends once it is in, so the first screen is drawn in that language.
    const language = TextContent(services.storage).then((content) =>
      dispatch({ type: 'CHANGE_LANGUAGE', content }),
    );
    const end = async (launched: AppAction) => {
      await language;
      dispatch(launched);
    };
    const unlock = await unlockForLaunch(services.storage);
    if (unlock === 'cancelled' || unlock === 'reset') {
      await publicHospitalLoad(dispatch, services);
      if (unlock === 'reset') dispatch({ type: 'LOGOUT_SUCCESS' });
      dispatch({ type: 'UNLOCK_NOTICE', notice: unlock });
      await end({ type: 'SUCCESS_APP_LAUNCHING' });
      return;
    }
    const restored = await restoreSession(dispatch, services, live, {
      onRenewed: () => {
        dispatch(setLogin());
        if (unlock === 'unlocked') dispatch({ type: 'UNLOCK_SWITCHED', on: true });
      },
    });
    if (restored.road === 'member') await end({ type: 'SUCCESS_APP_LAUNCHING' });
    else if (restored.renewal === 'unreachable')
      await end({ type: 'SUCCESS_APP_LAUNCHING', keptOffline: true });
    else await loadDelayForAnonymous(dispatch, services, restored.found, end);
  });

/** "Try again" on Login's no-connection notice: the launch screen comes back and the launch runs again. */
export const relaunch = (): AppThunk => (dispatch) => {
  dispatch({ type: 'APP_LAUNCHING' });
  dispatch(launch());
};
