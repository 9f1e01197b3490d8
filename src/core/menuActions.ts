import { StorageKeys } from '../i18n/keys';
import { TextContent } from '../i18n/textContent';
import { readTokenSafely } from '../platform/storage';
import { guarded } from './actions';
import { memberLoads, publicHospitalLoad } from './loads';
import { renewTokens } from './session';
import type { Services } from './services';
import type { AppDispatch, AppThunk } from './store';

export const showPopupLoginFirst = (): AppThunk => (dispatch) => {
  dispatch({ type: 'OPEN_POPUP' });
};

/** Nothing goes to the backend; the auth slice clears the stored tokens. */
export const logoutAction = (): AppThunk => (dispatch) => {
  dispatch({ type: 'BACK_TO_LOGIN' });
  dispatch({ type: 'LOGOUT_SUCCESS' });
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
    const stored = await storage.readLanguage().catch(() => null);
    const chosen = stored === StorageKeys.TH_LANGUAGE ? StorageKeys.EN_LANGUAGE : StorageKeys.TH_LANGUAGE;
    void storage.writeLanguage(chosen).catch(() => undefined);
    // Queued after the write, so it reads the new code.
    dispatch({ type: 'CHANGE_LANGUAGE', content: await TextContent(storage) });

    const access = await readTokenSafely(storage, StorageKeys.ACCESS_TOKEN);
    const refresh = access ? await readTokenSafely(storage, StorageKeys.REFRESH_TOKEN) : null;
    if (!access || !refresh) return anonymousReload(dispatch, services);
    const newAccess = await renewTokens(services, live);
    // The hospitals come in the language just chosen, the policies in the stored one (the same code).
    if (newAccess)
      memberLoads(dispatch, services, newAccess, () => dispatch({ type: 'HIDE_SPINNER' }), chosen);
    else await anonymousReload(dispatch, services);
  });
