import { memberLoads, publicHospitalLoad } from './loads';
import type { AppServices } from './services';
import { renewTokens } from './session';
import type { AppDispatch } from './store';
import { readTokens, type FoundPair } from './tokens';

/** Where the chain ended: the member's data, or the public hospital list and why. */
export type Restored =
  { road: 'member' } | { road: 'public'; found: FoundPair; renewal: 'none' | 'refused' | 'unreachable' };

/**
 * The chain the launch and the language change share: read the stored pair,
 * renew it, then load the member's user record, policies and hospitals with
 * the new access token, or the public hospital list when there is no pair or
 * the renewal failed. `onRenewed` runs before the member's loads start.
 * Resolves once the loads have ended.
 */
export async function restoreSession(
  dispatch: AppDispatch,
  services: AppServices,
  live: () => boolean,
  options: { onRenewed?: () => void; hospitalLanguage?: string } = {},
): Promise<Restored> {
  const found: FoundPair = await readTokens(services.storage);
  // `refreshToken` of the launch and the language change: refresh with one retry.
  const renewal =
    found.access && found.refresh ? await renewTokens(services, live) : { kind: 'none' as const };
  if (renewal.kind === 'granted') {
    options.onRenewed?.();
    // `loadInitUser` of the launch, the member reload of the language change.
    await memberLoads(dispatch, services, renewal.accessToken, options.hospitalLanguage);
    return { road: 'member' };
  }
  await publicHospitalLoad(dispatch, services);
  return { road: 'public', found, renewal: renewal.kind };
}
