import type { Answer } from './backend';
import { isRecord, listField, nonEmptyString, text, type BackendRecord } from './json';
import type { UserRecord } from './records';

// One decoder per backend reply. Each takes the body as read (null for a
// failed request or a reply that is not JSON) and decides by fields alone.
// Where the member must hear that no reply came at all, `decodeAnswer` tells
// that apart first. Here: the replies the launch and the sign-in read; the
// account, policy and claim screens' own are in accountReplies.ts,
// policyReplies.ts and claimReplies.ts, which the web loads with those screens.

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

/** Whether the reply's `status` is `code`, as a number or a text. */
export const statusIs = (body: BackendRecord, code: number) =>
  body.status === code || body.status === String(code);

/**
 * The message of a status-500 failure: a plain text as it is; a map from field names to lists
 * of texts gives the first text of its last entry (the entries are visited in order and each
 * one replaces the previous). Anything else, a blank text included, is undefined: the screen
 * shows its own generic message.
 */
export function status500Message(body: BackendRecord | null | undefined): string | undefined {
  if (!body || !statusIs(body, 500)) return undefined;
  const { message } = body;
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (!isRecord(message)) return undefined;
  let found: string | undefined;
  for (const entry of Object.values(message)) {
    const first: unknown = Array.isArray(entry) ? entry[0] : entry;
    if (typeof first === 'string' && first.trim() !== '') found = first;
  }
  return found;
}
