import { encodeTyped } from '../api/backend';
import type { Body } from '../api/json';
import { policiesFromReply } from '../api/replies';
import type { AppThunk } from '../core/store';
import { readMemberQuery } from './session';

export { refreshToken } from './session';

/** The four inputs as typed; undefined for one never edited. */
export interface AddPolicyRequest {
  policyNo?: string;
  identity?: string;
  firstName?: string;
  lastName?: string;
}

/**
 * Adds a policy to the member's list. Success carries no body; a reply
 * without a `policies_list` list hands its body to the screen; no usable
 * reply hands none. The overlay always hides first.
 */
export const addPolicy =
  (request: AddPolicyRequest, callback: (success: boolean, body?: Body) => void): AppThunk =>
  (dispatch, _getState, services) => {
    const policyNo = encodeTyped(request.policyNo);
    const identity = encodeTyped(request.identity);
    const firstName = encodeTyped(request.firstName);
    const lastName = encodeTyped(request.lastName);
    dispatch({ type: 'SHOW_SPINNER' });
    void (async () => {
      const { accessToken, language } = await readMemberQuery(services);
      const body = await services.backend.get('ADD_POLICY_URL', [
        ['accessToken', accessToken],
        ['policy_no', policyNo],
        ['identity', identity],
        ['first_name', firstName],
        ['last_name', lastName],
        ['language', language],
      ]);
      const data = body ? policiesFromReply(body) : undefined;
      if (data) {
        dispatch({ type: 'SUCCESS_LOAD_POLICIES', data });
        dispatch({ type: 'HIDE_SPINNER' });
        callback(true);
      } else {
        dispatch({ type: 'HIDE_SPINNER' });
        if (body) callback(false, body);
        else callback(false);
      }
    })();
  };
