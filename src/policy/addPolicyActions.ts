/*
 * Sends one request to add a policy and reports how it ended. The form values become query pairs,
 * the answer is decoded into one kind, and that kind picks the branch; each branch hides the
 * overlay before it calls back.
 */
import { identificationQuery, type IdentificationValues } from '../api/identification';
import { decodeAddPolicyReply } from '../api/policyReplies';
import { decodeAnswer } from '../api/replies';
import { guarded } from '../core/actions';
import { readMemberQuery } from '../core/session';
import type { AppThunk } from '../core/store';

/** `offline`: no reply came, and the no-connection popup has opened. */
export type AddPolicyOutcome = { added: true } | { added: false; message?: string; offline?: true };

/**
 * Adds a policy to the member's list. A refusal carries the backend's
 * status-500 message when there was one. The overlay always hides first.
 */
export const addPolicy = (
  values: IdentificationValues,
  callback: (outcome: AddPolicyOutcome) => void,
): AppThunk =>
  guarded('addPolicy', async (dispatch, services) => {
    // Built before the overlay shows, so an error here cannot leave it up.
    const identification = identificationQuery(values, 'identity');
    dispatch({ type: 'SHOW_SPINNER' });
    // useAddPolicy runs this thunk after renewing the tokens, so the token read here is the new
    // one.
    const { accessToken, language } = await readMemberQuery(services);
    const reply = decodeAnswer(
      await services.backend.ask('ADD_POLICY_URL', [
        ['accessToken', accessToken],
        ...identification,
        ['language', language],
      ]),
      decodeAddPolicyReply,
    );
    if (reply.kind === 'added') {
      // Stored before the callback, so whatever it opens already finds the new data.
      dispatch({ type: 'SUCCESS_LOAD_POLICIES', data: reply.data });
      dispatch({ type: 'HIDE_SPINNER' });
      callback({ added: true });
    } else if (reply.kind === 'offline') {
      dispatch({ type: 'HIDE_SPINNER' });
      dispatch({ type: 'CONNECTION_FAILED' });
      callback({ added: false, offline: true });
    } else {
      dispatch({ type: 'HIDE_SPINNER' });
      // The message key is left out, not set to undefined, when there is nothing to tell.
      callback(
        reply.kind === 'refused' && reply.message !== undefined
          ? { added: false, message: reply.message }
          : { added: false },
      );
    }
  });
