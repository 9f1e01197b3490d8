import { text, type BackendRecord } from './json';
import { status500Message, statusIs, type NoReply } from './replies';

// Account replies: validation, member details, sign-up and password reset. Apart from the
// sign-in's replies, so the web loads them with the screens that send those requests.

/** How an account request failed: a status-500 refusal, another refusal, or no usable reply. */
type AccountRefusal = { kind: 'status500'; message?: string } | { kind: 'refused' } | { kind: 'unreadable' };

/** How an account request failed, no reply included. */
export type AccountFailure = AccountRefusal | NoReply;

function accountRefusal(body: BackendRecord | null): AccountRefusal {
  if (!body) return { kind: 'unreadable' };
  if (!statusIs(body, 500)) return { kind: 'refused' };
  const message = status500Message(body);
  return message === undefined ? { kind: 'status500' } : { kind: 'status500', message };
}

/** A validation reply; `username` is the forgotten-password road's account ("" when missing). */
export type ValidationReply = { kind: 'matched'; username: string } | AccountRefusal;

export function decodeValidationReply(body: BackendRecord | null): ValidationReply {
  if (body && statusIs(body, 200)) return { kind: 'matched', username: text(body.username) };
  return accountRefusal(body);
}

/** The member details the backend holds for a validated policy; a field it left out stays undefined. */
export interface MemberDetails {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  email?: string;
  policyNo: string;
  /** A date text, year first, passed on untouched. */
  birthday?: string;
}

// A missing (or null) detail stays missing, so that registration sends it as null, not empty.
const detail = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? text(value) : undefined;

export type MemberDetailsReply = { kind: 'details'; details: MemberDetails } | { kind: 'none' };

/** Details only when `policy_no` is a text with something besides spaces; `status` is not read. */
export function decodeMemberDetailsReply(body: BackendRecord | null): MemberDetailsReply {
  const policyNo = body?.policy_no;
  if (!body || typeof policyNo !== 'string' || policyNo.trim() === '') return { kind: 'none' };
  return {
    kind: 'details',
    details: {
      firstName: detail(body.first_name),
      lastName: detail(body.last_name),
      mobile: detail(body.mobile),
      email: detail(body.email),
      policyNo,
      birthday: detail(body.birthday),
    },
  };
}

/** A sign-up reply; `haspolicy` 0 means the member has no active policy. */
export type RegisterReply = { kind: 'registered'; activePolicy: boolean } | AccountRefusal;

export function decodeRegisterReply(body: BackendRecord | null): RegisterReply {
  if (body && statusIs(body, 200))
    return { kind: 'registered', activePolicy: body.haspolicy !== 0 && body.haspolicy !== '0' };
  return accountRefusal(body);
}

export type NewPasswordReply = { kind: 'changed' } | AccountRefusal;

export function decodeNewPasswordReply(body: BackendRecord | null): NewPasswordReply {
  if (body && statusIs(body, 200)) return { kind: 'changed' };
  return accountRefusal(body);
}
