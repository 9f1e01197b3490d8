import { passwordGrant } from '../api/tokens';
import { decodeAnswer, decodeTokenReply } from '../api/replies';
import { guarded } from '../core/actions';
import type { AppAction } from '../core/actionTypes';
import { policyLoad, userLoad } from '../core/loads';
import { logoutAction } from '../core/menuActions';
import { tellSignedIn } from '../core/otherTabs';
import { storeSignInTokens } from '../core/tokens';
import { deleteUnlockKey } from '../core/unlock';
import type { AppDispatch, AppThunk } from '../core/store';
import type { Services } from '../core/services';
import { readRequestLanguage } from '../i18n/textContent';

export interface Credentials {
  username: string;
  password: string;
}

function attempt(
  dispatch: AppDispatch,
  services: Services,
  credentials: Credentials,
  language: string,
  first: boolean,
): Promise<void> {
  // The first attempt's overlay is already up (see `login`).
  if (!first) dispatch({ type: 'SHOW_SPINNER' });
  return (async () => {
    const reply = decodeAnswer(
      await passwordGrant(services.backend, credentials, language),
      decodeTokenReply,
    );
    switch (reply.kind) {
      case 'granted': {
        const { accessToken } = reply;
        const refreshToken = reply.refreshToken ?? '';
        // The member counts as signed in only once both loads have ended, and only once the
        // tokens are on disk, so a reload as the home screen appears keeps the session. A
        // device that cannot keep them leaves the member on Login, told so, with nothing loaded.
        const [member] = await Promise.all([
          userLoad(dispatch, services, accessToken, 'identity_id'),
          readRequestLanguage(services.storage).then((lang) =>
            policyLoad(dispatch, services, accessToken, lang),
          ),
        ]);
        const kept = await storeSignInTokens(services.storage, accessToken, refreshToken);
        if (kept) tellSignedIn(services, member);
        else dispatch({ type: 'LOGOUT_SUCCESS' });
        // A password sign-in keeps today's form: a key left from a kept sealed sign-in goes.
        void deleteUnlockKey();
        dispatch({ type: 'HIDE_SPINNER' });
        dispatch(kept ? { type: 'LOGIN_SUCCESS' } : { type: 'LOGIN_FAILED', notKept: true });
        return;
      }
      case 'refused':
        dispatch({ type: 'HIDE_SPINNER' });
        dispatch({ type: 'LOGIN_FAILED', title: reply.title, message: reply.message });
        return;
      case 'unreadable':
      case 'offline':
        if (first) return attempt(dispatch, services, credentials, language, false);
        dispatch({ type: 'HIDE_SPINNER' });
        if (reply.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    }
  })();
}

/**
 * Password grant, then the user and policy loads; one more try after a failed
 * request. A second try without a reply says so in the no-connection popup.
 */
export const login = (credentials: Credentials): AppThunk =>
  guarded('login', async (dispatch, services) => {
    // Up before the language read, in the same turn as the press, so no second press gets through.
    dispatch({ type: 'SHOW_SPINNER' });
    const language = await readRequestLanguage(services.storage);
    await attempt(dispatch, services, credentials, language, true);
  });

export const skipLogin = (): AppAction => ({ type: 'SKIP_LOGIN' });

/**
 * Skip Login while Login says the sign-in is kept: the kept pair goes as a
 * logout takes it, and the member goes on anonymously.
 */
export const skipKeptSignIn = (): AppThunk => (dispatch) => {
  dispatch(logoutAction());
  dispatch(skipLogin());
};

export const closeMessagePopup = (): AppAction => ({ type: 'CLOSE_MESSAGE_POPUP' });
