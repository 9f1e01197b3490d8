import { TextContent } from '../i18n/textContent';
import { guarded } from './actions';
import { memberLoads, publicHospitalLoad } from './loads';
import { renewTokens } from './session';
import type { AppThunk } from './store';
import { clearTokensIfUnchanged, readTokens, type FoundPair } from './tokens';

/** Puts the stored language's text table into the store. */
const setLanguage = (): AppThunk =>
  guarded('setLanguage', async (dispatch, { storage }) => {
    const content = await TextContent(storage);
    dispatch({ type: 'CHANGE_LANGUAGE', content });
  });

/**
 * Refresh with one retry on the stored refresh token (read again under the
 * token lock, so a launch in another tab that renewed first hands over its
 * pair); calls back once with the last attempt's outcome.
 */
const refreshToken = (completion: (success: boolean, accessToken?: string) => void): AppThunk =>
  guarded('launchRefresh', async (_dispatch, services, live) => {
    const token = await renewTokens(services, live);
    if (token) completion(true, token);
    else completion(false);
  });

/**
 * The anonymous road: the public hospital list, then the launch ends signed
 * out. It empties only the pair it found: another tab may have signed in
 * while the hospital request ran, and that pair stays.
 */
const loadDelayForAnonymous = (found: FoundPair): AppThunk =>
  guarded('loadDelayForAnonymous', async (dispatch, services) => {
    await publicHospitalLoad(dispatch, services);
    await clearTokensIfUnchanged(services.storage, found);
    dispatch({ type: 'LOGOUT_SUCCESS' });
    dispatch({ type: 'SUCCESS_APP_LAUNCHING' });
  });

/** The member road: user, policies and hospitals in flight together; the last to end ends the launch. */
const loadInitUser = (accessToken: string): AppThunk =>
  guarded('loadInitUser', (dispatch, services) => {
    memberLoads(dispatch, services, accessToken, () => dispatch({ type: 'SUCCESS_APP_LAUNCHING' }));
  });

const setLogin = (): AppThunk => (dispatch) => {
  dispatch({ type: 'SET_LOGIN' });
};

/** Runs once when the root shell first shows; ends with SUCCESS_APP_LAUNCHING on either road. */
export const launch = (): AppThunk =>
  guarded('launch', async (dispatch, { storage }) => {
    dispatch(setLanguage());
    const found = await readTokens(storage);
    if (!found.access || !found.refresh) return void dispatch(loadDelayForAnonymous(found));
    dispatch(
      refreshToken((success, newAccess) => {
        if (success && newAccess) {
          dispatch(setLogin());
          dispatch(loadInitUser(newAccess));
        } else {
          dispatch(loadDelayForAnonymous(found));
        }
      }),
    );
  });
