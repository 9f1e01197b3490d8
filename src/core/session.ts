import { refreshWithRetry } from '../api/tokens';
import { StorageKeys } from '../i18n/keys';
import { readRequestLanguage } from '../i18n/textContent';
import { readTokenSafely } from '../platform/storage';
import { guarded } from './actions';
import type { Services } from './services';
import type { AppThunk } from './store';

/**
 * Renews the tokens before a member request. On success the busy overlay stays
 * up for the action the caller runs next, which ends with HIDE_SPINNER; after
 * two failed attempts the overlay goes and the callback never comes.
 */
export const refreshToken = (callback: (success: true, accessToken: string) => void): AppThunk =>
  guarded('refreshToken', async (dispatch, { backend, storage }) => {
    dispatch({ type: 'SHOW_SPINNER' });
    const stored = await readTokenSafely(storage, StorageKeys.REFRESH_TOKEN);
    const accessToken = await refreshWithRetry(backend, storage, stored ?? '');
    if (accessToken) callback(true, accessToken);
    else dispatch({ type: 'HIDE_SPINNER' });
  });

/** The refresh-then-act chain: `next` runs with the renewed access token, the overlay still up. */
export const withFreshToken =
  (next: (accessToken: string) => AppThunk): AppThunk =>
  (dispatch) => {
    dispatch(refreshToken((_success, accessToken) => dispatch(next(accessToken))));
  };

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
