import { useState } from 'react';

/** A form's text inputs, each undefined until given, and whether the member has touched the form yet. */
export interface FormFields<F extends string> {
  values: Partial<Record<F, string>>;
  /** The submit rule is judged only from the first edit or tap on. */
  touched: boolean;
  /** The change handler of one input; every edit touches the form. */
  edit(field: F): (text: string) => void;
  /** Touches the form from a control that is not a text input. */
  touch(): void;
}

export function useFormFields<F extends string>(initial: Partial<Record<F, string>> = {}): FormFields<F> {
  const [values, setValues] = useState(initial);
  const [touched, setTouched] = useState(false);
  return {
    values,
    touched,
    edit: (field) => (text) => {
      setValues((v) => ({ ...v, [field]: text }));
      setTouched(true);
    },
    touch: () => setTouched(true),
  };
}
