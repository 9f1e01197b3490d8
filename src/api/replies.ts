import { isRecord, listField, nonEmptyString, text, type Body } from './json';
import type { BackendRecord, UserRecord } from './records';

// One decoder per backend reply. Each takes the body as read (null for a
// failed request or a reply that is not JSON) and decides by fields alone.

/** A token endpoint reply, for the password grant and the refresh grant alike. */
export type TokenReply =
  | { kind: 'granted'; accessToken: string; refreshToken?: string }
  | { kind: 'refused'; title?: string; message?: string }
  | { kind: 'unreadable' };

const optionalText = (value: unknown): string | undefined => (value === undefined ? undefined : text(value));

export function decodeTokenReply(body: Body | null): TokenReply {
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

export type UserReply = { kind: 'user'; user: UserRecord } | { kind: 'none' };

/** The user record of a user-detail reply; `required` must be a non-empty text. */
export function decodeUserReply(body: Body | null, required: 'username' | 'identity_id'): UserReply {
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

const listReply = (body: Body | null, field: string): ListReply => {
  const data = body ? listField(body, field) : undefined;
  return data ? { kind: 'list', data } : { kind: 'none' };
};

/** `policies_list` when it is a list; anything else counts as no list. */
export const decodePolicyList = (body: Body | null): ListReply => listReply(body, 'policies_list');
export const decodeHospitalList = (body: Body | null): ListReply => listReply(body, 'hospital_list');

/** The backend's message of a status-500 failure (status as a number or a text), else undefined. */
export function status500Message(body: Body | null | undefined): string | undefined {
  if (!body || (body.status !== 500 && body.status !== '500')) return undefined;
  return text(body.message);
}

export type AddPolicyReply =
  | { kind: 'added'; data: readonly unknown[] }
  /** `message` is the status-500 message, when the reply was one. */
  | { kind: 'refused'; message?: string }
  | { kind: 'unreadable' };

export function decodeAddPolicyReply(body: Body | null): AddPolicyReply {
  if (!body) return { kind: 'unreadable' };
  const list = decodePolicyList(body);
  if (list.kind === 'list') return { kind: 'added', data: list.data };
  const message = status500Message(body);
  return message === undefined ? { kind: 'refused' } : { kind: 'refused', message };
}

export type PolicyDetailReply = { kind: 'detail'; benefitList: unknown } | { kind: 'none' };

export function decodePolicyDetail(body: Body | null): PolicyDetailReply {
  const benefitList = body?.benefit_list;
  return benefitList === undefined || benefitList === null
    ? { kind: 'none' }
    : { kind: 'detail', benefitList };
}

export type BalanceReply = { kind: 'balance'; record: BackendRecord } | { kind: 'none' };

/** Any JSON record is the balance; the view reads its fields tolerantly. */
export const decodePolicyBalance = (body: Body | null): BalanceReply =>
  body && isRecord(body) ? { kind: 'balance', record: body } : { kind: 'none' };
