import type { Answer } from './backend';
import { isRecord, listField, nonEmptyString, text, type BackendRecord } from './json';
import type { UserRecord } from './records';

// One decoder per backend reply. Each takes the body as read (null for a
// failed request or a reply that is not JSON) and decides by fields alone.
// Where the member must hear that no reply came at all, `decodeAnswer` tells
// that apart first.

/** No reply came back: no network, a refused connection, the time limit. */
export type NoReply = { kind: 'offline' };

/** The answer's body read by `decode`, or `offline` when no reply came. */
export function decodeAnswer<R>(answer: Answer, decode: (body: BackendRecord | null) => R): R | NoReply {
  return answer.kind === 'none' ? { kind: 'offline' } : decode(answer.body);
}

/** A token endpoint reply, for the password grant and the refresh grant alike. */
export type TokenReply =
  | { kind: 'granted'; accessToken: string; refreshToken?: string }
  | { kind: 'refused'; title?: string; message?: string }
  | { kind: 'unreadable' };

const optionalText = (value: unknown): string | undefined => (value === undefined ? undefined : text(value));

export function decodeTokenReply(body: BackendRecord | null): TokenReply {
  if (!body) return { kind: 'unreadable' };
  const accessToken = nonEmptyString(body.access_token);
  if (accessToken) {
    const refreshToken = text(body.refresh_token);
    return refreshToken ? { kind: 'granted', accessToken, refreshToken } : { kind: 'granted', accessToken };
  }
  // A reply with neither tokens nor a message still counts as a refusal, without texts.
  if (!('message' in body)) return { kind: 'refused' };
  return { kind: 'refused', title: optionalText(body.name), message: optionalText(body.message) };
}

/**
 * A refresh grant's answer. Only a refusal ends the session; `unreachable`
 * keeps the stored pair for a later try.
 */
export type RefreshReply =
  | { kind: 'granted'; accessToken: string; refreshToken?: string }
  /** The token endpoint itself turned the refresh token down (spent, expired, revoked). */
  | { kind: 'refused' }
  /** No verdict on the token: no reply, the time limit, a server error, a reply that is not JSON. */
  | { kind: 'unreachable' };

// Statuses that say the server could not decide now, not that the token is bad.
const notAVerdict = (status: unknown): boolean => {
  const code = typeof status === 'string' ? Number(status) : status;
  return typeof code === 'number' && (code >= 500 || code === 408 || code === 429);
};
// OAuth error codes a server sends for the same reasons (RFC 6749 4.1.2.1).
const TRANSIENT_OAUTH_ERRORS = new Set(['server_error', 'temporarily_unavailable']);

/**
 * A reply with an access token is a grant whatever its status (the token has
 * been spent for it). Without one, a JSON reply counts as the endpoint's
 * refusal (an OAuth `invalid_grant`, the framework's 400 or 401 with `name`
 * and `message`) unless its HTTP status, or the `status` its body carries, is
 * a server error (5xx), a time-out (408) or a rate limit (429), or its OAuth
 * `error` is `server_error` or `temporarily_unavailable`. Anything that is not
 * JSON (a captive portal's page, a proxy's error page) is no verdict either.
 */
export function decodeRefreshReply(answer: Answer): RefreshReply {
  if (answer.kind === 'none' || !answer.body) return { kind: 'unreachable' };
  const reply = decodeTokenReply(answer.body);
  if (reply.kind === 'granted') return reply;
  const { body } = answer;
  const transient =
    notAVerdict(answer.status) ||
    notAVerdict(body.status) ||
    (typeof body.error === 'string' && TRANSIENT_OAUTH_ERRORS.has(body.error));
  return transient ? { kind: 'unreachable' } : { kind: 'refused' };
}

export type UserReply = { kind: 'user'; user: UserRecord } | { kind: 'none' };

/** The user record of a user-detail reply; `required` must be a non-empty text. */
export function decodeUserReply(body: BackendRecord | null, required: 'username' | 'identity_id'): UserReply {
  if (!body || !nonEmptyString(body[required])) return { kind: 'none' };
  return {
    kind: 'user',
    user: {
      username: text(body.username),
      firstName: text(body.first_name),
      lastName: text(body.last_name),
      email: text(body.email),
      mobile: text(body.mobile),
      identityId: text(body.identity_id),
    },
  };
}

export type ListReply = { kind: 'list'; data: readonly unknown[] } | { kind: 'none' };

const listReply = (body: BackendRecord | null, field: string): ListReply => {
  const data = body ? listField(body, field) : undefined;
  return data ? { kind: 'list', data } : { kind: 'none' };
};

/** `policies_list` when it is a list; anything else counts as no list. */
export const decodePolicyList = (body: BackendRecord | null): ListReply => listReply(body, 'policies_list');
export const decodeHospitalList = (body: BackendRecord | null): ListReply => listReply(body, 'hospital_list');

/** The backend's message of a status-500 failure (status as a number or a text), else undefined. */
export function status500Message(body: BackendRecord | null | undefined): string | undefined {
  if (!body || (body.status !== 500 && body.status !== '500')) return undefined;
  return text(body.message);
}

export type AddPolicyReply =
  | { kind: 'added'; data: readonly unknown[] }
  /** `message` is the status-500 message, when the reply was one. */
  | { kind: 'refused'; message?: string }
  | { kind: 'unreadable' };

export function decodeAddPolicyReply(body: BackendRecord | null): AddPolicyReply {
  if (!body) return { kind: 'unreadable' };
  const list = decodePolicyList(body);
  if (list.kind === 'list') return { kind: 'added', data: list.data };
  const message = status500Message(body);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}

/**
 * The reply to a request for a new search of the member's policies. It
 * succeeded when its `status` says 200, or, without a `status`, when its HTTP
 * status is a success; a refusal keeps the backend's `message` text.
 */
export type SearchReply = { kind: 'searched' } | { kind: 'refused'; message?: string } | NoReply;

export function decodeSearchAnswer(answer: Answer): SearchReply {
  if (answer.kind === 'none') return { kind: 'offline' };
  const { body, status } = answer;
  if (body === null) return { kind: 'refused' };
  const reported = body.status;
  const succeeded =
    reported === undefined || reported === null
      ? status >= 200 && status < 300
      : reported === 200 || reported === '200';
  if (succeeded) return { kind: 'searched' };
  const message = body.message;
  return typeof message === 'string' && message.trim() !== ''
    ? { kind: 'refused', message }
    : { kind: 'refused' };
}

export type PolicyDetailReply = { kind: 'detail'; benefitList: unknown } | { kind: 'none' };

export function decodePolicyDetail(body: BackendRecord | null): PolicyDetailReply {
  const benefitList = body?.benefit_list;
  return benefitList === undefined || benefitList === null
    ? { kind: 'none' }
    : { kind: 'detail', benefitList };
}

export type BalanceReply = { kind: 'balance'; record: BackendRecord } | { kind: 'none' };

/** Any JSON record is the balance; the view reads its fields tolerantly. */
export const decodePolicyBalance = (body: BackendRecord | null): BalanceReply =>
  body && isRecord(body) ? { kind: 'balance', record: body } : { kind: 'none' };

export type ClaimListReply = { kind: 'claims'; claimsList: unknown } | { kind: 'none' };

/** `claims_list` of any shape except missing or null; the screen reads it tolerantly. */
export function decodeClaimList(body: BackendRecord | null): ClaimListReply {
  const claimsList = body?.claims_list;
  return claimsList === undefined || claimsList === null ? { kind: 'none' } : { kind: 'claims', claimsList };
}

export type ClaimDetailReply = { kind: 'detail'; claimsDetail: BackendRecord } | { kind: 'none' };

/** `invoice_detail` when it is a record of fields; anything else holds no detail to show. */
export function decodeClaimDetail(body: BackendRecord | null): ClaimDetailReply {
  const detail = body?.invoice_detail;
  return isRecord(detail) ? { kind: 'detail', claimsDetail: detail } : { kind: 'none' };
}

// Account replies: validation, member details, sign-up and password reset.

const statusIs = (body: BackendRecord, code: number) => body.status === code || body.status === String(code);

/**
 * The text of a status-500 `message`: a plain text as it is; a map from field
 * names to lists of texts gives the first text of its last entry (the entries
 * are visited in order and each one replaces the previous). Anything else,
 * or no text at all, is undefined: the screen shows its own generic message.
 */
function refusalText(message: unknown): string | undefined {
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (!isRecord(message)) return undefined;
  let found: string | undefined;
  for (const entry of Object.values(message)) {
    const first: unknown = Array.isArray(entry) ? entry[0] : entry;
    if (typeof first === 'string' && first.trim() !== '') found = first;
  }
  return found;
}

/** How an account request failed: a status-500 refusal, another refusal, or no usable reply. */
type AccountRefusal = { kind: 'status500'; message?: string } | { kind: 'refused' } | { kind: 'unreadable' };

/** How an account request failed, no reply included. */
export type AccountFailure = AccountRefusal | NoReply;

function accountRefusal(body: BackendRecord | null): AccountRefusal {
  if (!body) return { kind: 'unreadable' };
  if (!statusIs(body, 500)) return { kind: 'refused' };
  const message = refusalText(body.message);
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
