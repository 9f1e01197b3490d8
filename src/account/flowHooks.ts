import type { StackNavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { settings } from '../api/settings';
import type { AuthenParamList } from '../core/navigation';
import { useAppDispatch, type AppThunk } from '../core/store';
import { openLink } from '../platform/links';
import { newPassword, validate as validateForReset } from './passwordActions';
import { register, validate as validateForRegister } from './registerActions';

// What the screens beyond Login can do: apart from Login's hooks, so that on the web their
// actions come with their own chunk.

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

/** Opens the terms document outside the app. */
export const useOpenTerms = () => useCallback(() => openLink(settings.termsUrl), []);

/** The document the Disclaimer screen shows. */
export const useViewerDocumentUrl = (): string => settings.viewerDocumentUrl;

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
