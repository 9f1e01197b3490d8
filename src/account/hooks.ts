import type { StackNavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { settings } from '../api/settings';
import { relaunch } from '../core/launchActions';
import type { AuthenParamList } from '../core/navigation';
import { useAppDispatch, useAppSelector, type AppThunk } from '../core/store';
import { openLink } from '../platform/links';
import type { LoginNotice } from './KeptSignInNotice';
import { closeMessagePopup, login, skipKeptSignIn, skipLogin, type Credentials } from './loginActions';
import { newPassword, validate as validateForReset } from './passwordActions';
import { register, validate as validateForRegister } from './registerActions';

/** An action that reports its outcome to the callback it is given. */
type CallbackAction<I, O> = (input: I, onOutcome: (outcome: O) => void) => AppThunk;

/** Dispatches `action` for each call; the returned function keeps its identity across renders. */
function useCallbackAction<I, O>(action: CallbackAction<I, O>) {
  const dispatch = useAppDispatch();
  return useCallback(
    (input: I, onOutcome: (outcome: O) => void) => dispatch(action(input, onOutcome)),
    [dispatch, action],
  );
}

/** Validates the identified policy for registration and fetches the member's details. */
export const useRegistrationValidation = () => useCallbackAction(validateForRegister);

/** Validates the identified policy for a password reset. */
export const useResetValidation = () => useCallbackAction(validateForReset);

export const useRegister = () => useCallbackAction(register);

export const useNewPassword = () => useCallbackAction(newPassword);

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

/** Opens the terms document outside the app. */
export const useOpenTerms = () => useCallback(() => openLink(settings.termsUrl), []);

/** The document the Disclaimer screen shows. */
export const useViewerDocumentUrl = (): string => settings.viewerDocumentUrl;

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

let freshLogins = 0;

/**
 * Resets the sign-in stack to a fresh Login, as its only screen. The stack
 * keeps its own key, so that on the web the browser's history steps back to
 * Login's entry instead of adding one: Back then never reopens the screens
 * the member has just finished with.
 */
export function resetToLogin(navigation: {
  getState(): StackNavigationState<AuthenParamList>;
  reset(state: StackNavigationState<AuthenParamList>): void;
}): void {
  const state = navigation.getState();
  freshLogins += 1;
  navigation.reset({
    ...state,
    index: 0,
    routes: [{ name: 'Login', key: `Login-fresh-${freshLogins}`, params: undefined }],
  });
}
