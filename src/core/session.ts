import { refreshGrant } from '../api/tokens';
import { readRequestLanguage } from '../i18n/textContent';
import { guarded } from './actions';
import type { AppServices, Services } from './services';
import type { AppThunk } from './store';
import { readAccessToken, renewHoldingTokens, type HeldPair } from './tokens';

/**
 * Refresh with one retry on the stored refresh token, all in one held token
 * section, so no other writer (a sign-in or sign-out in another tab, a
 * launch's clear) lands between the read, the check and the write. A refusal
 * after someone else rotated the token takes their newer pair; a grant is
 * written only while the session is live and the stored token is still the
 * one spent, so a sign-out sticks.
 */
async function renewHeld(backend: Services['backend'], held: HeldPair, live: () => boolean) {
  const used = await held.refreshToken();
  if (!used || !live()) return null;
  for (let attempt = 0; attempt < 2; attempt++) {
    const outcome = await refreshGrant(backend, used);
    if (!live()) return null;
    if (outcome.kind === 'granted') return held.storeGranted(used, outcome, live);
    if (outcome.kind === 'refused') {
      const newer = await held.newerThan(used);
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
    const result = renewHoldingTokens(storage, (held) =>
      renewHeld(backend, held, () => session.generation === generation),
    );
    const started = { generation, result };
    session.renewal = entry = started;
    void result.then(() => {
      if (session.renewal === started) session.renewal = undefined;
    });
  }
  return entry.result.then((token) => (live() ? token : null));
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
  const accessToken = (await readAccessToken(storage)) ?? '';
  const language = await readRequestLanguage(storage);
  return { accessToken, language };
}
