import { StorageKeys } from '../i18n/keys';
import type { Storage } from '../platform/storage';
import type { Backend, FormPart } from './backend';
import type { Body } from './json';
import { decodeTokenReply } from './replies';

export function passwordGrantParts(
  backend: Backend,
  credentials: { username: string; password: string },
  language: string,
): FormPart[] {
  const p = backend.params;
  return [
    ['grant_type', 'password'],
    ['username', credentials.username],
    ['password', credentials.password],
    ['client_id', String(p.CLIENT_ID)],
    ['client_secret', p.CLIENT_SECRET],
    ['partner_id', String(p.PARTNER_ID)],
    ['language', language],
    ['device_id', String(p.DEVICE_ID)],
  ];
}

export function refreshGrantParts(backend: Backend, refreshToken: string): FormPart[] {
  const p = backend.params;
  return [
    ['grant_type', 'refresh_token'],
    ['client_id', String(p.CLIENT_ID)],
    ['client_secret', p.CLIENT_SECRET],
    ['refresh_token', refreshToken],
  ];
}

export function passwordGrant(
  backend: Backend,
  credentials: { username: string; password: string },
  language: string,
): Promise<Body | null> {
  return backend.postToken(passwordGrantParts(backend, credentials, language));
}

/**
 * One refresh-grant attempt. On an `access_token` the new tokens are being
 * written (not waited for) and the access token is returned; otherwise null and
 * nothing is written. A reply without `refresh_token` keeps the stored one.
 */
export async function refreshAttempt(
  backend: Backend,
  storage: Storage,
  refreshToken: string,
): Promise<string | null> {
  const reply = decodeTokenReply(await backend.postToken(refreshGrantParts(backend, refreshToken)));
  if (reply.kind !== 'granted') return null;
  void storage.writeToken(StorageKeys.ACCESS_TOKEN, reply.accessToken).catch(() => undefined);
  if (reply.refreshToken)
    void storage.writeToken(StorageKeys.REFRESH_TOKEN, reply.refreshToken).catch(() => undefined);
  return reply.accessToken;
}

/** A refresh attempt and, after a failure, exactly one more with the same token. */
export async function refreshWithRetry(
  backend: Backend,
  storage: Storage,
  refreshToken: string,
): Promise<string | null> {
  return (
    (await refreshAttempt(backend, storage, refreshToken)) ??
    (await refreshAttempt(backend, storage, refreshToken))
  );
}
