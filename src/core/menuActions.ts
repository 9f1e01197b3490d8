import { refreshWithRetry } from '../api/tokens';
import { StorageKeys } from '../i18n/keys';
import { TextContent } from '../i18n/textContent';
import { readRequestLanguage, readTokenSafely } from '../platform/storage';
import { completionJoin, hospitalLoad, policyLoad, userLoad } from './loads';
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
  const language = await readRequestLanguage(services.storage);
  await hospitalLoad(dispatch, services, services.backend.settings.publicAccessToken, language);
  dispatch({ type: 'HIDE_SPINNER' });
}

function memberReload(dispatch: AppDispatch, services: Services, accessToken: string, chosen: string): void {
  const report = completionJoin(['user', 'policies', 'hospitals'], () => dispatch({ type: 'HIDE_SPINNER' }));
  void userLoad(dispatch, services, accessToken, 'username').then(() => report('user'));
  void readRequestLanguage(services.storage).then((language) => {
    void policyLoad(dispatch, services, accessToken, language).then(() => report('policies'));
    void hospitalLoad(dispatch, services, accessToken, chosen).then(() => report('hospitals'));
  });
}

/** Switches between Thai and English and reloads what the backend sends in the language. */
export const changeLanguage = (): AppThunk => (dispatch, _getState, services) => {
  const { storage, backend } = services;
  dispatch({ type: 'SHOW_SPINNER' });
  void (async () => {
    const stored = await storage.readLanguage().catch(() => null);
    const chosen = stored === StorageKeys.TH_LANGUAGE ? StorageKeys.EN_LANGUAGE : StorageKeys.TH_LANGUAGE;
    void storage.writeLanguage(chosen).catch(() => undefined);
    // Queued after the write, so it reads the new code.
    void TextContent(storage).then((content) => dispatch({ type: 'CHANGE_LANGUAGE', content }));

    const access = await readTokenSafely(storage, StorageKeys.ACCESS_TOKEN);
    const refresh = access ? await readTokenSafely(storage, StorageKeys.REFRESH_TOKEN) : null;
    if (!access || !refresh) return anonymousReload(dispatch, services);
    const newAccess = await refreshWithRetry(backend, storage, refresh);
    if (newAccess) memberReload(dispatch, services, newAccess, chosen);
    else await anonymousReload(dispatch, services);
  })();
};
