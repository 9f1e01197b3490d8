import type * as OnPhones from './unlock';

// Browsers keep no key behind a fingerprint or face (platform/unlockKey.web.ts): the web never
// offers the unlock, never seals the sign-in, and carries none of the unlock's code at start.
// Each export keeps the phones' signature.

export type Unlocking = OnPhones.Unlocking;

export const LOCK_AFTER_MS: typeof OnPhones.LOCK_AFTER_MS = 5 * 60 * 1000;
export const unlockForLaunch: typeof OnPhones.unlockForLaunch = async () => 'open';
export const deleteUnlockKey: typeof OnPhones.deleteUnlockKey = async () => undefined;
export const checkUnlockOffer: typeof OnPhones.checkUnlockOffer = () => (dispatch) => {
  dispatch({ type: 'UNLOCK_OFFERED', offered: false });
};
const nothing = () => () => undefined;
export const turnUnlockOn: typeof OnPhones.turnUnlockOn = nothing;
export const turnUnlockOff: typeof OnPhones.turnUnlockOff = nothing;
export const lockAfterTimeAway: typeof OnPhones.lockAfterTimeAway = nothing;
export const unlockAfterTimeAway: typeof OnPhones.unlockAfterTimeAway = nothing;
