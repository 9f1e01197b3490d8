import { useCallback } from 'react';

import { settings } from '../api/settings';
import type { AuthenParamList } from '../core/navigation';
import { useAppDispatch } from '../core/store';
import { openLink } from '../platform/links';
import type { IdentificationValues } from '../ui/identificationRules';
import type { IdentificationRequest } from './identification';
import {
  newPassword,
  validate as validateForReset,
  type NewPasswordOutcome,
  type NewPasswordRecord,
  type ResetValidationOutcome,
} from './passwordActions';
import {
  register,
  validate as validateForRegister,
  type RegisterOutcome,
  type RegistrationRecord,
  type ValidationOutcome,
} from './registerActions';

const toRequest = (v: IdentificationValues): IdentificationRequest => ({
  policyNo: v.policyNumber,
  identity: v.identityNumber,
  firstName: v.firstName,
  lastName: v.lastName,
});

/** Validates the identified policy for registration and fetches the member's details. */
export function useRegistrationValidation() {
  const dispatch = useAppDispatch();
  return useCallback(
    (values: IdentificationValues, onOutcome: (outcome: ValidationOutcome) => void) =>
      dispatch(validateForRegister(toRequest(values), onOutcome)),
    [dispatch],
  );
}

/** Validates the identified policy for a password reset. */
export function useResetValidation() {
  const dispatch = useAppDispatch();
  return useCallback(
    (values: IdentificationValues, onOutcome: (outcome: ResetValidationOutcome) => void) =>
      dispatch(validateForReset(toRequest(values), onOutcome)),
    [dispatch],
  );
}

export function useRegister() {
  const dispatch = useAppDispatch();
  return useCallback(
    (record: RegistrationRecord, onOutcome: (outcome: RegisterOutcome) => void) =>
      dispatch(register(record, onOutcome)),
    [dispatch],
  );
}

export function useNewPassword() {
  const dispatch = useAppDispatch();
  return useCallback(
    (record: NewPasswordRecord, onOutcome: (outcome: NewPasswordOutcome) => void) =>
      dispatch(newPassword(record, onOutcome)),
    [dispatch],
  );
}

/** Opens the terms document outside the app. */
export const useOpenTerms = () => useCallback(() => openLink(settings.termsUrl), []);

/** The document the Disclaimer screen shows. */
export const useViewerDocumentUrl = (): string => settings.viewerDocumentUrl;

/** The sign-in stack as a single Login route. */
export const LOGIN_ONLY = { index: 0, routes: [{ name: 'Login' as const }] } satisfies {
  index: number;
  routes: { name: keyof AuthenParamList }[];
};
