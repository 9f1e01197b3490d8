import { useRef, useState } from 'react';

import type { IdentificationValues } from '../api/identification';
import { identityEdit, type IdentificationField, type IdentityRule } from './identificationRules';

export interface IdentificationFormState {
  values: IdentificationValues;
  /** Some input has been edited: the submit button takes its active look. */
  edited: boolean;
  /** The values as they stand now, for callbacks that run after a render. */
  latest: { readonly current: IdentificationValues };
  change(field: IdentificationField, text: string): void;
}

export function useIdentificationForm(rule: IdentityRule): IdentificationFormState {
  const [values, setValues] = useState<IdentificationValues>({});
  const [edited, setEdited] = useState(false);
  const latest = useRef<IdentificationValues>(values);
  // policyNumberChange, identityNumberChange (by its rule), firstNameChange and lastNameChange, in one.
  const change = (field: IdentificationField, text: string) => {
    const next = field === 'identityNumber' ? identityEdit(rule, latest.current.identityNumber, text) : text;
    if (next === undefined) {
      // Refused: a fresh object redraws the input with the text it had.
      setValues({ ...latest.current });
      return;
    }
    latest.current = { ...latest.current, [field]: next };
    setValues(latest.current);
    // validateSubmitButton: an accepted edit makes Submit active, whatever the inputs hold.
    setEdited(true);
  };
  return { values, edited, latest, change };
}
