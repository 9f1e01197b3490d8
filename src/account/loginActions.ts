import { passwordGrant } from '../api/tokens';
import { nonEmptyString, text } from '../api/json';
import { completionJoin, policyLoad, userLoad } from '../core/loads';
import type { AppDispatch, AppThunk } from '../core/store';
import type { Services } from '../core/services';
import { readRequestLanguage } from '../platform/storage';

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
) {
  dispatch({ type: 'SHOW_SPINNER' });
  void (async () => {
    const body = await passwordGrant(services.backend, credentials, language);
    const accessToken = body ? nonEmptyString(body.access_token) : undefined;
    if (body && accessToken) {
      const refreshToken = text(body.refresh_token);
      // The member counts as signed in only once both loads have ended.
      const report = completionJoin(['token', 'user', 'policies'], () => {
        dispatch({ type: 'HIDE_SPINNER' });
        dispatch({ type: 'LOGIN_SUCCESS', accessToken, refreshToken });
      });
      report('token');
      void userLoad(dispatch, services, accessToken, 'identity_id').then(() => report('user'));
      void readRequestLanguage(services.storage).then((lang) =>
        policyLoad(dispatch, services, accessToken, lang).then(() => report('policies')),
      );
    } else if (body && 'message' in body) {
      dispatch({ type: 'HIDE_SPINNER' });
      dispatch({ type: 'LOGIN_FAILED', title: optionalText(body.name), message: optionalText(body.message) });
    } else if (body) {
      // A reply with neither tokens nor a refusal message: end the attempt as a refusal.
      dispatch({ type: 'HIDE_SPINNER' });
      dispatch({ type: 'LOGIN_FAILED', title: undefined, message: undefined });
    } else if (first) {
      attempt(dispatch, services, credentials, language, false);
    } else {
      dispatch({ type: 'HIDE_SPINNER' });
    }
  })();
}

const optionalText = (value: unknown): string | undefined => (value === undefined ? undefined : text(value));

/** Password grant, then the user and policy loads; one more try after a failed request. */
export const login =
  (credentials: Credentials): AppThunk =>
  (dispatch, _getState, services) => {
    void readRequestLanguage(services.storage).then((language) =>
      attempt(dispatch, services, credentials, language, true),
    );
  };

export const skipLogin = (): AppThunk => (dispatch) => {
  dispatch({ type: 'SKIP_LOGIN' });
};

export const closeMessagePopup = (): AppThunk => (dispatch) => {
  dispatch({ type: 'CLOSE_MESSAGE_POPUP' });
};
