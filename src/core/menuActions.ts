import { StorageKeys } from '../i18n/keys';
import { TextContent } from '../i18n/textContent';
import { guarded } from './actions';
import { memberLoads, publicHospitalLoad } from './loads';
import { renewTokens } from './session';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';
import { clearTokens, readTokens } from './tokens';

export const showPopupLoginFirst = (): AppThunk => (dispatch) => {
  dispatch({ type: 'OPEN_POPUP' });
};

/**
 * Nothing goes to the backend. The stored pair is emptied in the same turn, so
 * any token read started after the logout sees nothing.
 */
export const logoutAction =
  (): AppThunk =>
  (dispatch, _getState, { storage }) => {
    dispatch({ type: 'BACK_TO_LOGIN' });
    dispatch({ type: 'LOGOUT_SUCCESS' });
    void clearTokens(storage);
  };

async function anonymousReload(dispatch: AppDispatch, services: Services): Promise<void> {
  await publicHospitalLoad(dispatch, services);
  dispatch({ type: 'HIDE_SPINNER' });
}

/** Switches between Thai and English and reloads what the backend sends in the language. */
export const changeLanguage = (): AppThunk =>
  guarded('changeLanguage', async (dispatch, services, live) => {
    const { storage } = services;
    dispatch({ type: 'SHOW_SPINNER' });
    const stored = await storage.readLanguage();
    const chosen = stored === StorageKeys.TH_LANGUAGE ? StorageKeys.EN_LANGUAGE : StorageKeys.TH_LANGUAGE;
    void storage.writeLanguage(chosen);
    // Queued after the write, so it reads the new code.
    dispatch({ type: 'CHANGE_LANGUAGE', content: await TextContent(storage) });

    const { access, refresh } = await readTokens(storage);
    if (!access || !refresh) return anonymousReload(dispatch, services);
    const newAccess = await renewTokens(services, live);
    // The hospitals come in the language just chosen, the policies in the stored one (the same code).
    if (newAccess)
      memberLoads(dispatch, services, newAccess, () => dispatch({ type: 'HIDE_SPINNER' }), chosen);
    else await anonymousReload(dispatch, services);
  });
