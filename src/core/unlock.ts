import { TextContent } from '../i18n/textContent';
import type { Storage } from '../platform/storage';
import { createUnlockKey, deleteUnlockKey, readUnlockKey, unlockOffered } from '../platform/unlockKey';
import { guarded } from './actions';
import type { AppThunk } from './store';
import {
  clearTokens,
  lockTokens,
  readTokens,
  sealTokens,
  tokensUnlocked,
  unlockTokens,
  unsealTokens,
} from './tokens';

// The unlock by fingerprint or face. A yes/no answer from the system never
// unlocks anything: only the wrapping key, read through the system prompt,
// opens the sealed refresh token (see tokens.ts), and it stays in memory
// until the lock after time away or a sign-out.

/** How long the app may stay in the background before it asks for an unlock again. */
export const LOCK_AFTER_MS = 5 * 60 * 1000;

/** What asking for the key came to: the pair opens, the member cancelled (the pair stays), or it was lost (cleared). */
export type Unlocking = 'unlocked' | 'cancelled' | 'reset';

const prompt = async (storage: Storage) => (await TextContent(storage)).UNLOCK_PROMPT;

let asking: Promise<Unlocking> | undefined;
/**
 * One system prompt for the wrapping key. A key the platform reports as
 * invalidated (a new enrolment) or unreadable, or one that does not open the
 * sealed pair, takes the sealed pair and itself with it: the member signs in
 * with the password once.
 */
function unlockWithPrompt(storage: Storage): Promise<Unlocking> {
  // A second ask while the prompt is up shares it: the platform shows one at a time.
  asking ??= promptOnce(storage).finally(() => (asking = undefined));
  return asking;
}

async function promptOnce(storage: Storage): Promise<Unlocking> {
  const read = await readUnlockKey(await prompt(storage));
  if (read.kind === 'cancelled') return 'cancelled';
  if (read.kind === 'key' && (await unlockTokens(storage, read.key))) return 'unlocked';
  await clearTokens(storage);
  await deleteUnlockKey();
  return 'reset';
}

/**
 * The launch's first step: with the sign-in kept sealed and its key not in
 * memory, the key is read through one prompt; `open` when nothing is sealed.
 */
export async function unlockForLaunch(storage: Storage): Promise<Unlocking | 'open'> {
  const found = await readTokens(storage);
  if (!found.access || !found.sealed) return 'open';
  return tokensUnlocked(storage) ? 'unlocked' : unlockWithPrompt(storage);
}

/**
 * Deletes the wrapping key (no prompt), whether or not one was there. It touches no token: a
 * caller that ends the sign-in clears the pair itself (tokens.ts).
 */
export { deleteUnlockKey };

/** The side menu asks once whether this phone can offer the switch. */
export const checkUnlockOffer = (): AppThunk =>
  guarded('checkUnlockOffer', async (dispatch) => {
    dispatch({ type: 'UNLOCK_OFFERED', offered: await unlockOffered() });
  });

/**
 * The switch turned on: one prompt makes a new random wrapping key behind the
 * biometric, and the refresh token is then kept sealed under it. A cancelled
 * prompt, or a pair that could not be resealed, leaves today's form.
 */
export const turnUnlockOn = (): AppThunk =>
  guarded('turnUnlockOn', async (dispatch, { storage }, live) => {
    dispatch({ type: 'SHOW_SPINNER' });
    const made = await createUnlockKey(await prompt(storage));
    const sealed = made.kind === 'key' && live() && (await sealTokens(storage, made.key));
    if (sealed) dispatch({ type: 'UNLOCK_SWITCHED', on: true });
    else if (made.kind === 'key') await deleteUnlockKey();
    dispatch({ type: 'HIDE_SPINNER' });
  });

/** The switch turned off: the pair goes back to today's form, then the key is deleted. */
export const turnUnlockOff = (): AppThunk =>
  guarded('turnUnlockOff', async (dispatch, { storage }) => {
    dispatch({ type: 'SHOW_SPINNER' });
    if (await unsealTokens(storage)) {
      await deleteUnlockKey();
      dispatch({ type: 'UNLOCK_SWITCHED', on: false });
    }
    dispatch({ type: 'HIDE_SPINNER' });
  });

/**
 * Back after time away: the key leaves memory, so the next use of the sealed sign-in asks
 * again, and the lock screen covers the app while the unlock is on (`unlockOn`, only while signed in).
 * (Kept without a sign-in, as on Login after a launch that could not reach the backend, the
 * key would renew it without a prompt.)
 */
export const lockAfterTimeAway =
  (unlockOn: boolean): AppThunk =>
  (dispatch, _getState, { storage }) => {
    if (!tokensUnlocked(storage)) return;
    lockTokens(storage);
    if (unlockOn) dispatch({ type: 'LOCKED' });
  };

/**
 * The lock screen's prompt. An unlock lifts the lock; otherwise the member's
 * data leave the screen and Login says why, with the pair kept after a cancel.
 */
export const unlockAfterTimeAway = (): AppThunk =>
  guarded('unlockAfterTimeAway', async (dispatch, { storage }, live) => {
    const outcome = await unlockWithPrompt(storage);
    if (!live()) return;
    if (outcome === 'unlocked') {
      dispatch({ type: 'UNLOCKED' });
      return;
    }
    dispatch({ type: 'BACK_TO_LOGIN' });
    dispatch(
      outcome === 'cancelled'
        ? { type: 'LOGOUT_SUCCESS', keepsStored: 'cancelledUnlock' }
        : { type: 'LOGOUT_SUCCESS' },
    );
    dispatch({ type: 'UNLOCK_NOTICE', notice: outcome });
  });
