import { StorageKeys } from '../i18n/keys';
import { languageFor, loadTable } from '../i18n/textContent';
import type { LanguageCode } from '../i18n/texts';
import { guarded } from './actions';
import type { AppAction } from './actionTypes';
import { tellSignedOut } from './otherTabs';
import { publicHospitalLoad } from './loads';
import { restoreSession } from './restoreSession';
import type { AppThunk } from './store';
import { clearTokens } from './tokens';
import { deleteUnlockKey } from './unlock';

export const showPopupLoginFirst = (): AppAction => ({ type: 'OPEN_POPUP' });

/**
 * Nothing goes to the backend. The stored pair is stamped signed out in the
 * same turn, so any token read started after the logout sees nothing; it is
 * emptied once the token lock is free, and the unlock's key goes after it.
 */
export const logoutAction = (): AppThunk => (dispatch, _getState, services) => {
  dispatch({ type: 'BACK_TO_LOGIN' });
  dispatch({ type: 'LOGOUT_SUCCESS' });
  void clearTokens(services.storage).then(deleteUnlockKey);
  tellSignedOut(services);
};

/**
 * Switches between Thai and English and reloads what the backend sends in the
 * language: for a member `signedIn`, their data when the stored pair renews,
 * else the public hospital list. It never changes who is signed in: a pair kept
 * on Login (a launch that could not reach the backend) waits for Try again.
 * It goes to the language not `shown`, by default the one not stored: after a
 * start that could not fetch the stored Thai table, English shows.
 */
export const changeLanguage = (signedIn: boolean, shown?: LanguageCode): AppThunk =>
  guarded('changeLanguage', async (dispatch, services, live) => {
    const { storage } = services;
    dispatch({ type: 'SHOW_SPINNER' });
    const from = shown ?? languageFor(await storage.readLanguage());
    const chosen = from === 'th' ? StorageKeys.EN_LANGUAGE : StorageKeys.TH_LANGUAGE;
    // The table comes first: when it cannot be fetched the language stays as it was.
    const content = await loadTable(languageFor(chosen));
    if (!content) {
      dispatch({ type: 'HIDE_SPINNER' });
      dispatch({ type: 'CONNECTION_FAILED' });
      return;
    }
    void storage.writeLanguage(chosen);
    dispatch({ type: 'CHANGE_LANGUAGE', content });
    // The hospitals come in the language just chosen, the policies in the stored one (the same code).
    await (signedIn
      ? restoreSession(dispatch, services, live, { hospitalLanguage: chosen })
      : publicHospitalLoad(dispatch, services));
    dispatch({ type: 'HIDE_SPINNER' });
  });
