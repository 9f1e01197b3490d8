import { useState, type ComponentProps } from 'react';
import { Keyboard } from 'react-native';

import type { FailurePopup } from '../ui/FailurePopup';
import type { IdentificationValues } from '../api/identification';
import { checkIdentification, type IdentityRule } from '../ui/identificationRules';
import { useIdentificationForm } from '../ui/useIdentificationForm';
import { useIdentificationLabels, useTexts } from './hooks';

/**
 * A screen's identification form with its labels, its submit and its failure
 * popup. A failed check shows what is missing; a failed request shows the last
 * message a request gave, which stays for the life of the screen, or the
 * screen's own `generic` message before any.
 */
export function useIdentificationSubmit(rule: IdentityRule, generic: string) {
  const content = useTexts();
  const labels = useIdentificationLabels();
  const form = useIdentificationForm(rule);
  const [visible, setVisible] = useState(false);
  // The message of the last failed check; undefined once a check has passed.
  const [validMsgState, setValidMsgState] = useState<string>();
  // The message of the last refused request, kept for the failures after it.
  const [messageError, setMessageError] = useState<string>();

  /** Closes the keyboard and checks the values: a complete form goes to `send`, otherwise the popup opens. */
  const submit = (send: (values: IdentificationValues) => void) => {
    Keyboard.dismiss();
    const values = form.latest.current;
    const failed = checkIdentification(values);
    if (failed) {
      setValidMsgState(content[failed]);
      setVisible(true);
      return;
    }
    setValidMsgState(undefined);
    send(values);
  };

  /** Opens the popup for a failed request; a `message` replaces the one kept. */
  const requestFailed = (message?: string) => {
    if (message !== undefined) setMessageError(message);
    setVisible(true);
  };

  const popup = {
    visible,
    title: content.FAIL_TO_VALIDATE,
    // chkMsgState: the popup shows a failed check's message while there is one, else the last
    // refused request's, else the screen's own.
    body: validMsgState ?? messageError ?? generic,
    action: content.TRY_AGAIN,
    onAction: () => setVisible(false),
    onBackKey: () => undefined,
  } satisfies ComponentProps<typeof FailurePopup>;

  return { form, labels, submit, requestFailed, popup };
}
