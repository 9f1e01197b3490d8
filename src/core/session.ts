import { refreshGrant } from '../api/tokens';
import { readRequestLanguage } from '../i18n/textContent';
import { guarded } from './actions';
import type { AppServices, Renewal, Services } from './services';
import type { AppThunk } from './store';
import { readAccessToken, renewHoldingTokens, type HeldPair } from './tokens';

const REFUSED: Renewal = { kind: 'refused' };
const granted = (accessToken: string): Renewal => ({ kind: 'granted', accessToken });

/**
 * Refresh with one retry on the stored refresh token, all in one held token
 * section, so no other writer (a sign-in or sign-out in another tab, a
 * launch's clear) lands between the read, the check and the write. A refusal
 * after someone else rotated the token takes their newer pair; a grant is
 * written only while the session is live and the stored token is still the
 * one spent, so a sign-out sticks. A refusal in either attempt is the
 * backend's verdict; two attempts without one leave the pair unreachable.
 */
async function renewHeld(
  backend: Services['backend'],
  held: HeldPair,
  live: () => boolean,
): Promise<Renewal> {
  const used = await held.refreshToken();
  if (!used || !live()) return REFUSED;
  let refused = false;
  for (let attempt = 0; attempt < 2; attempt++) {
    const outcome = await refreshGrant(backend, used);
    if (!live()) return REFUSED;
    if (outcome.kind === 'granted') {
      const token = await held.storeGranted(used, outcome, live);
      return token ? granted(token) : REFUSED;
    }
    if (outcome.kind === 'refused') {
      const newer = await held.newerThan(used);
      if (newer !== undefined) return live() && newer ? granted(newer) : REFUSED;
      refused = true;
    }
  }
  return refused ? REFUSED : { kind: 'unreachable' };
}

/**
 * Renews the stored tokens, one renewal at a time: callers that come while one
 * is in flight for the same session share it. A caller whose `live` has
 * turned false meanwhile gets `refused`.
 */
export function renewTokens(services: AppServices, live: () => boolean): Promise<Renewal> {
  const { session, storage, backend } = services;
  let entry = session.renewal;
  if (!entry || entry.generation !== session.generation) {
    const generation = session.generation;
    // A renewal that throws (a store or seal that fails) has reached no verdict on the token.
    const result = renewHoldingTokens(storage, (held) =>
      renewHeld(backend, held, () => session.generation === generation),
    ).catch((): Renewal => ({ kind: 'unreachable' }));
    const started = { generation, result };
    session.renewal = entry = started;
    void result.then(() => {
      if (session.renewal === started) session.renewal = undefined;
    });
  }
  return entry.result.then((renewal) => (live() ? renewal : REFUSED));
}

/**
 * `refreshToken` of the policy, add-policy and claim actions: renews the tokens
 * before a member request, then runs `next` with the renewed access token and
 * the overlay still up (it ends with HIDE_SPINNER). When the renewal fails the
 * overlay goes, nothing more runs, and the stored pair stays as it was.
 */
export const withFreshToken = (next: (accessToken: string) => AppThunk): AppThunk =>
  guarded('refreshToken', async (dispatch, services, live) => {
    dispatch({ type: 'SHOW_SPINNER' });
    const renewal = await renewTokens(services, live);
    if (renewal.kind === 'granted') return void dispatch(next(renewal.accessToken));
    dispatch({ type: 'HIDE_SPINNER' });
    // Without a verdict on the token nothing was asked of the backend yet: the member may try again.
    if (renewal.kind === 'unreachable') dispatch({ type: 'CONNECTION_FAILED' });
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
