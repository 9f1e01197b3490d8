/*
 * Carries a registration from checking the policy, through fetching the member's details, to
 * creating the account. `validate` chains two requests under one overlay and stops at the first
 * that fails; `register` sends a single one. Each reports through its callback once the overlay is
 * down, and an offline reply raises the no-connection popup first.
 */
import { encodeTyped } from '../api/backend';
import { identificationQuery, type IdentificationValues } from '../api/identification';
import {
  decodeMemberDetailsReply,
  decodeRegisterReply,
  type AccountFailure,
  type MemberDetails,
} from '../api/accountReplies';
import { decodeAnswer } from '../api/replies';
import { guarded } from '../core/actions';
import type { AppThunk } from '../core/store';
import { readRequestLanguage } from '../i18n/textContent';
import { validatePolicy } from './identification';

export type ValidationOutcome = { ok: true; details: MemberDetails } | { ok: false; failure: AccountFailure };

/**
 * Validates a policy for registration, then fetches the member details the
 * backend holds. Success needs both; the overlay hides before the callback.
 */
export const validate = (
  values: IdentificationValues,
  callback: (outcome: ValidationOutcome) => void,
): AppThunk =>
  guarded('validate', async (dispatch, { backend, storage }) => {
    // The member-details request takes no ID number, and the name pairs twice.
    const identification = identificationQuery(values, null);
    // Drops the first pair and takes the rest as the name pairs, so this depends on the order in
    // which `identificationQuery` builds its list.
    const names = identification.slice(1);
    dispatch({ type: 'SHOW_SPINNER' });
    // Read under the overlay, though just the details request uses it.
    const language = await readRequestLanguage(storage);
    const validation = await validatePolicy(backend, values, backend.apiParameter.MODE);
    // Without a match the details are never asked for, so this path has to lower the overlay
    // itself.
    if (validation.kind !== 'matched') {
      dispatch({ type: 'HIDE_SPINNER' });
      if (validation.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
      callback({ ok: false, failure: validation });
      return;
    }
    // The query is a list of pairs because an object could not hold the repeated names.
    const member = decodeAnswer(
      await backend.ask('GET_INFORMATION', [
        ...identification,
        ['partner_id', backend.apiParameter.PARTNER_ID],
        ['language', language],
        ...names,
      ]),
      decodeMemberDetailsReply,
    );
    dispatch({ type: 'HIDE_SPINNER' });
    if (member.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    // 'none' is not an `AccountFailure` kind, so it is reported as 'unreadable'. For example, a
    // reply whose `policy_no` is blank ends as a failure even if its status is 200.
    callback(
      member.kind === 'details'
        ? { ok: true, details: member.details }
        : { ok: false, failure: member.kind === 'offline' ? member : { kind: 'unreadable' } },
    );
  });

/** What the Register screen sends; undefined for a value never given. */
export interface RegistrationRecord {
  username?: string;
  password?: string;
  mobile?: string;
  email?: string;
  policyNo?: string;
  iden?: string;
  dob?: string;
  name?: string;
  lastName?: string;
}

/**
 * `activePolicy` is false just for a `haspolicy` of 0 or '0'; a reply with status 200 that leaves
 * the field out gives true.
 */
export type RegisterOutcome = { ok: true; activePolicy: boolean } | { ok: false; failure: AccountFailure };

/** Creates the account; the overlay hides before the callback. */
export const register = (
  record: RegistrationRecord,
  callback: (outcome: RegisterOutcome) => void,
): AppThunk =>
  guarded('register', async (dispatch, { backend }) => {
    const e = encodeTyped;
    // A value never given still has its pair in the query, with `encodeTyped` deciding how
    // undefined is sent. The partner id comes from the backend's settings and goes out as it is.
    const query = [
      ['policy_no', e(record.policyNo)],
      ['dob', e(record.dob)],
      ['name', e(record.name)],
      ['lastname', e(record.lastName)],
      ['email', e(record.email)],
      ['mobile', e(record.mobile)],
      ['iden', e(record.iden)],
      ['username', e(record.username)],
      ['password', e(record.password)],
      ['partner_id', backend.apiParameter.PARTNER_ID],
    ] as const;
    dispatch({ type: 'SHOW_SPINNER' });
    const reply = decodeAnswer(await backend.ask('REGISTER_URL', query), decodeRegisterReply);
    dispatch({ type: 'HIDE_SPINNER' });
    if (reply.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    // A refused sign-up arrives here as a failure with its kind kept, so the caller can tell it
    // from a lost connection.
    callback(
      reply.kind === 'registered'
        ? { ok: true, activePolicy: reply.activePolicy }
        : { ok: false, failure: reply },
    );
  });
