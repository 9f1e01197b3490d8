/*
 * Sends the two requests of a password reset: one checks the identified policy, the other sets the
 * new password. Both raise the overlay, await the reply, lower the overlay, and then hand a
 * success or a failure to the caller's callback. A lost connection also raises the no-connection
 * popup before the callback runs.
 */
import { encodeTyped } from '../api/backend';
import type { IdentificationValues } from '../api/identification';
import { decodeNewPasswordReply, type AccountFailure } from '../api/accountReplies';
import { decodeAnswer } from '../api/replies';
import { guarded } from '../core/actions';
import type { AppThunk } from '../core/store';
import { validatePolicy } from './identification';

/**
 * `username` can be empty on success: a matched reply that lacks it decodes to "".
 */
export type ResetValidationOutcome = { ok: true; username: string } | { ok: false; failure: AccountFailure };

/** Validates a policy for a password reset; a match names the member's account. */
export const validate = (
  values: IdentificationValues,
  callback: (outcome: ResetValidationOutcome) => void,
): AppThunk =>
  guarded('validateForReset', async (dispatch, { backend }) => {
    dispatch({ type: 'SHOW_SPINNER' });
    // Registration asks the same endpoint; the mode tells the two requests apart.
    const reply = await validatePolicy(backend, values, backend.apiParameter.FORGET_PASS_MODE);
    dispatch({ type: 'HIDE_SPINNER' });
    if (reply.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    // Anything but a match goes on whole, so the caller can still read a status-500 message.
    callback(
      reply.kind === 'matched' ? { ok: true, username: reply.username } : { ok: false, failure: reply },
    );
  });

export interface NewPasswordRecord {
  username?: string;
  password?: string;
}

export type NewPasswordOutcome = { ok: true } | { ok: false; failure: AccountFailure };

/** Sets the account's new password: only these two pairs go out, no partner id and no token. */
export const newPassword = (
  record: NewPasswordRecord,
  callback: (outcome: NewPasswordOutcome) => void,
): AppThunk =>
  guarded('newPassword', async (dispatch, { backend }) => {
    // `as const` keeps each entry a name and value pair; without it the type would widen to arrays
    // of strings.
    const query = [
      ['username', encodeTyped(record.username)],
      ['new_password', encodeTyped(record.password)],
    ] as const;
    dispatch({ type: 'SHOW_SPINNER' });
    const reply = decodeAnswer(await backend.ask('NEW_PASSWORD_URL', query), decodeNewPasswordReply);
    dispatch({ type: 'HIDE_SPINNER' });
    if (reply.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    // Runs after an offline reply too, so the caller always learns how an answered or dropped
    // request ended.
    callback(reply.kind === 'changed' ? { ok: true } : { ok: false, failure: reply });
  });
