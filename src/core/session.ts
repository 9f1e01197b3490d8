import { refreshGrant, storeGrantedTokens } from '../api/tokens';
import { StorageKeys } from '../i18n/keys';
import { readRequestLanguage } from '../i18n/textContent';
import { readTokenSafely, replaceTokens, type HeldTokens } from '../platform/storage';
import { guarded } from './actions';
import type { AppServices, Services } from './services';
import type { AppThunk } from './store';

/** The stored access token when the stored refresh token is no longer `used`: someone renewed before us. */
async function newerStoredAccess(held: HeldTokens, used: string): Promise<string | null | undefined> {
  const refresh = await held.read(StorageKeys.REFRESH_TOKEN);
  if (refresh === used) return undefined;
  return refresh ? held.read(StorageKeys.ACCESS_TOKEN) : null;
}

/**
 * Refresh with one retry on the stored refresh token, all in one held token
 * section, so no other writer (a sign-in or sign-out in another tab, a
 * launch's clear) lands between the read, the check and the write. A refusal
 * after someone else rotated the token takes their newer pair; a grant is
 * written only while the session is live and the stored token is still the
 * one spent, so a sign-out sticks.
 */
async function renewHeld(backend: Services['backend'], held: HeldTokens, live: () => boolean) {
  const used = await held.read(StorageKeys.REFRESH_TOKEN);
  if (!used || !live()) return null;
  for (let attempt = 0; attempt < 2; attempt++) {
    const outcome = await refreshGrant(backend, used);
    if (!live()) return null;
    if (outcome.kind === 'granted') {
      const newer = await newerStoredAccess(held, used);
      if (!live()) return null;
      if (newer !== undefined) return newer;
      await storeGrantedTokens(held, outcome);
      return outcome.accessToken;
    }
    if (outcome.kind === 'refused') {
      const newer = await newerStoredAccess(held, used);
      if (newer !== undefined) return live() ? newer : null;
    }
  }
  return null;
}

/**
 * Renews the stored tokens, one renewal at a time: callers that come while one
 * is in flight for the same session share it. Resolves with the new access
 * token, or null after two failed attempts or once `live` has turned false.
 */
export function renewTokens(services: AppServices, live: () => boolean): Promise<string | null> {
  const { session, storage, backend } = services;
  let entry = session.renewal;
  if (!entry || entry.generation !== session.generation) {
    const generation = session.generation;
    const result = storage
      .withTokens((held) => renewHeld(backend, held, () => session.generation === generation))
      .catch(() => null);
    const started = { generation, result };
    session.renewal = entry = started;
    void result.then(() => {
      if (session.renewal === started) session.renewal = undefined;
    });
  }
  return entry.result.then((token) => (live() ? token : null));
}

/** The stored pair as a launch found it; `refresh` is left out when the launch never read it. */
export interface FoundPair {
  access: string | null;
  refresh?: string | null;
}

/**
 * Empties the stored pair if it is still the one `found`, checked and cleared
 * in one held token section, so a pair that another tab wrote meanwhile (a
 * sign-in, a renewal) stays.
 */
export function clearTokensIfUnchanged({ storage }: Services, found: FoundPair): Promise<void> {
  return storage
    .withTokens(async (held) => {
      const access = await held.read(StorageKeys.ACCESS_TOKEN);
      const refresh = await held.read(StorageKeys.REFRESH_TOKEN);
      if (access !== found.access || (found.refresh !== undefined && refresh !== found.refresh)) return;
      await Promise.all(
        [StorageKeys.ACCESS_TOKEN, StorageKeys.REFRESH_TOKEN].map((key) =>
          held.write(key, '').catch(() => undefined),
        ),
      );
    })
    .catch(() => undefined);
}

/**
 * Writes a sign-in's pair in one held token section and resolves once it is
 * on disk (failed writes are dropped); the sign-in then dispatches its
 * LOGIN_SUCCESS as settled.
 */
export function storeSignInTokens({ storage }: Services, access: string, refresh: string): Promise<void> {
  return replaceTokens(storage, access, refresh);
}

/**
 * Renews the tokens before a member request. On success the busy overlay stays
 * up for the action the caller runs next, which ends with HIDE_SPINNER; after
 * two failed attempts the overlay goes and the callback never comes.
 */
export const refreshToken = (callback: (success: true, accessToken: string) => void): AppThunk =>
  guarded('refreshToken', async (dispatch, services, live) => {
    dispatch({ type: 'SHOW_SPINNER' });
    const accessToken = await renewTokens(services, live);
    if (accessToken) callback(true, accessToken);
    else dispatch({ type: 'HIDE_SPINNER' });
  });

/** The refresh-then-act chain: `next` runs with the renewed access token, the overlay still up. */
export const withFreshToken = (next: (accessToken: string) => AppThunk): AppThunk =>
  guarded('withFreshToken', (dispatch) => {
    dispatch(refreshToken((_success, accessToken) => dispatch(next(accessToken))));
  });

/**
 * The stored access token, then the language, read in that order; queued
 * behind the token writes of a refresh that has just succeeded.
 */
export async function readMemberQuery({
  storage,
}: Services): Promise<{ accessToken: string; language: string }> {
  const accessToken = (await readTokenSafely(storage, StorageKeys.ACCESS_TOKEN)) ?? '';
  const language = await readRequestLanguage(storage);
  return { accessToken, language };
}
