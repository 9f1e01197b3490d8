import { useCallback, useMemo } from 'react';

import { languageOf } from '../i18n/textContent';
import type { LanguageCode, TextTable } from '../i18n/texts';
import type { IdentificationLabels } from '../ui/IdentificationForm';
import { changeLanguage, logoutAction, showPopupLoginFirst } from './menuActions';
import { useAppDispatch, useAppSelector } from './store';

/** The current language's text table. */
export const useTexts = (): TextTable => useAppSelector((s) => s.lang.content);

/** The current language's code. */
export const useLanguage = (): LanguageCode => languageOf(useTexts());

/** Wraps a way into a member-only area: an anonymous user gets the login-first popup instead. */
export function useMemberOnly(): (go: () => void) => () => void {
  const dispatch = useAppDispatch();
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);
  return useCallback(
    (go: () => void) => () => (isAnonymous ? dispatch(showPopupLoginFirst()) : go()),
    [dispatch, isAnonymous],
  );
}

/** Labels of the identification form's inputs in the current language. */
export function useIdentificationLabels(): IdentificationLabels {
  const content = useTexts();
  return useMemo(
    () => ({
      policyNumber: content.POLICY_NUMBER,
      identityNumber: content.IDENTITY_NUMBER,
      firstName: content.FIRST_NAME,
      lastName: content.LAST_NAME,
    }),
    [content],
  );
}

/** Switches between Thai and English. */
export function useChangeLanguage(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(changeLanguage()), [dispatch]);
}

/** Signs out (an anonymous user goes back to Login). */
export function useLogout(): () => void {
  const dispatch = useAppDispatch();
  return useCallback(() => dispatch(logoutAction()), [dispatch]);
}

/** The popup that asks an anonymous user to log in first: whether it shows, and its two answers. */
export function useLoginFirstPopup() {
  const dispatch = useAppDispatch();
  const shown = useAppSelector((s) => s.message.showPopup);
  const cancel = useCallback(() => dispatch({ type: 'CLOSE_POPUP' }), [dispatch]);
  const goToLogin = useCallback(() => {
    dispatch({ type: 'CLOSE_POPUP' });
    dispatch({ type: 'BACK_TO_LOGIN' });
  }, [dispatch]);
  return { shown, cancel, goToLogin };
}
