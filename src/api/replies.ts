import type { UserRecord } from '../core/actionTypes';
import { listField, nonEmptyString, text, type Body } from './json';

/** The user record of a user-detail reply, or undefined when `required` is not a non-empty text. */
export function userFromReply(body: Body, required: 'username' | 'identity_id'): UserRecord | undefined {
  if (!nonEmptyString(body[required])) return undefined;
  return {
    username: text(body.username),
    firstName: text(body.first_name),
    lastName: text(body.last_name),
    email: text(body.email),
    mobile: text(body.mobile),
    identityId: text(body.identity_id),
  };
}

/** `policies_list` when it is a list; anything else counts as no list. */
export const policiesFromReply = (body: Body) => listField(body, 'policies_list');
export const hospitalsFromReply = (body: Body) => listField(body, 'hospital_list');
