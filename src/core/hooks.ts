import { useCallback, useMemo } from 'react';

import type { TextTable } from '../i18n/texts';
import type { IdentificationLabels } from '../ui/IdentificationForm';
import { showPopupLoginFirst } from './menuActions';
import { useAppDispatch, useAppSelector } from './store';

/** The current language's text table. */
export const useTexts = (): TextTable => useAppSelector((s) => s.lang.content);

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
