import { useCallback } from 'react';

import { relaunch } from '../core/launchActions';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { LoginNotice } from './KeptSignInNotice';
import { closeMessagePopup, login, skipKeptSignIn, skipLogin, type Credentials } from './loginActions';

/**
 * Whether the launch kept the sign-in, for lack of a connection or after a
 * cancelled unlock prompt, and which notice Login shows; "Try again" runs the
 * launch again, and Skip Login then also clears the kept pair.
 */
export function useKeptSignIn() {
  const dispatch = useAppDispatch();
  const offline = useAppSelector((s) => s.auth.keptOffline ?? false);
  const unlock = useAppSelector((s) => s.unlock.notice);
  const kept = offline || unlock === 'cancelled';
  const notice: LoginNotice | undefined = offline
    ? 'offline'
    : unlock && (unlock === 'cancelled' ? 'unlockCancelled' : 'unlockReset');
  const tryAgain = useCallback(() => dispatch(relaunch()), [dispatch]);
  const skip = useCallback(() => dispatch(kept ? skipKeptSignIn() : skipLogin()), [dispatch, kept]);
  return { kept, notice, tryAgain, skip };
}

/** What the Login screen can do: sign in, and close the failed sign-in's popup. */
export function useLogin() {
  const dispatch = useAppDispatch();
  const failed = useAppSelector((s) => s.auth.showPopup);
  // The sign-in was granted but the device could not keep it.
  const notKept = useAppSelector((s) => s.auth.notKept === true);
  const signIn = useCallback((credentials: Credentials) => dispatch(login(credentials)), [dispatch]);
  const closeFailure = useCallback(() => dispatch(closeMessagePopup()), [dispatch]);
  return { failed, notKept, signIn, closeFailure };
}
