import { refreshWithRetry } from '../api/tokens';
import { StorageKeys } from '../i18n/keys';
import { TextContent } from '../i18n/textContent';
import { readTokenSafely } from '../platform/storage';
import { memberLoads, publicHospitalLoad } from './loads';
import type { AppThunk } from './store';

/** Puts the stored language's text table into the store. */
export const setLanguage =
  (): AppThunk =>
  (dispatch, _getState, { storage }) => {
    void TextContent(storage).then((content) => dispatch({ type: 'CHANGE_LANGUAGE', content }));
  };

/** Refresh with one retry; calls back once with the last attempt's outcome. */
export const refreshToken =
  (storedRefreshToken: string, completion: (success: boolean, accessToken?: string) => void): AppThunk =>
  (_dispatch, _getState, { backend, storage }) => {
    void refreshWithRetry(backend, storage, storedRefreshToken).then((token) =>
      token ? completion(true, token) : completion(false),
    );
  };

/** The anonymous road: the public hospital list, then the launch ends signed out. */
export const loadDelayForAnonymous = (): AppThunk => (dispatch, _getState, services) => {
  void publicHospitalLoad(dispatch, services).then(() => {
    dispatch({ type: 'LOGOUT_SUCCESS' });
    dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
  });
};

/** The member road: user, policies and hospitals in flight together; the last to end ends the launch. */
export const loadInitUser =
  (accessToken: string): AppThunk =>
  (dispatch, _getState, services) => {
    memberLoads(dispatch, services, accessToken, () => dispatch({ type: 'SUCCESS_APP_LAUNCHING' }));
  };

export const setLogin = (): AppThunk => (dispatch) => {
  dispatch({ type: 'SET_LOGIN' });
};

/** Runs once when the root shell first shows; ends with SUCCESS_APP_LAUNCHING on either road. */
export const launch =
  (): AppThunk =>
  (dispatch, _getState, { storage }) => {
    dispatch(setLanguage());
    void (async () => {
      const access = await readTokenSafely(storage, StorageKeys.ACCESS_TOKEN);
      if (!access) return dispatch(loadDelayForAnonymous());
      const refresh = await readTokenSafely(storage, StorageKeys.REFRESH_TOKEN);
      if (!refresh) return dispatch(loadDelayForAnonymous());
      dispatch(
        refreshToken(refresh, (success, newAccess) => {
          if (success && newAccess) {
            dispatch(setLogin());
            dispatch(loadInitUser(newAccess));
          } else {
            dispatch(loadDelayForAnonymous());
          }
        }),
      );
    })();
  };
