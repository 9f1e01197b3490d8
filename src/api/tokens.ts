import type { Answer, Backend, FormPart } from './backend';
import { decodeRefreshReply, type RefreshReply } from './replies';

function passwordGrantParts(
  backend: Backend,
  credentials: { username: string; password: string },
  language: string,
): FormPart[] {
  const p = backend.apiParameter;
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

function refreshGrantParts(backend: Backend, refreshToken: string): FormPart[] {
  const p = backend.apiParameter;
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
): Promise<Answer> {
  return backend.postToken(passwordGrantParts(backend, credentials, language));
}

/** One refresh-grant request; writes nothing (the stored pair is `core/tokens.ts`'s). */
export async function refreshGrant(backend: Backend, refreshToken: string): Promise<RefreshReply> {
  return decodeRefreshReply(await backend.postToken(refreshGrantParts(backend, refreshToken)));
}
