/*
 * Takes the username from the route, shows it read-only above two password inputs, and sends the
 * new password once both entries agree. Success starts the sign-in stack again at Login; a
 * mismatch or a status500 failure goes through one popup, whose text and visibility are separate
 * state. Closing the popup leaves the inputs as they were, so the member can correct them and
 * submit again.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { FailurePopup } from '../ui/FailurePopup';
import { IdentificationSubmit } from '../ui/IdentificationForm';
import { LabelledInput } from '../ui/LabelledInput';
import { useFormFields } from './formFields';
import { FormLayout } from './FormLayout';
import { resetToLogin, useNewPassword } from './flowHooks';
import { PasswordInputs } from './PasswordInputs';
import { canSetPassword, PASSWORD_MISMATCH } from './passwordRules';

/** Sets a new password for the account the forgotten-password validation named. */
export function NewPasswordScreen({ navigation, route }: AuthenScreenProps<'NewPassword'>) {
  const content = useTexts();
  const send = useNewPassword();
  // Copied once: the account does not change while the screen lives.
  const [username] = useState<string | undefined>(route.params?.username);
  const form = useFormFields<'password' | 'confirmPassword'>();
  const { password, confirmPassword } = form.values;
  const [messageError, setMessageError] = useState<string>();
  const [modalVisible, setModalVisible] = useState(false);
  // validateInput, judged on each drawing from the first edit on.
  const signUpEnable = form.touched && canSetPassword({ username, password, confirmPassword });

  // Sets the text together with the visibility, so the popup never opens with an earlier message.
  // Closing it resets just the visibility.
  const fail = (message: string) => {
    setMessageError(message);
    setModalVisible(true);
  };

  const newPasswordAction = () => {
    Keyboard.dismiss();
    // Compared on the press, before anything is sent: 'abc1' against 'abc2' opens the popup and
    // makes no request.
    if (password !== confirmPassword) return fail(PASSWORD_MISMATCH);
    send({ username, password }, (outcome) => {
      // On success the stack is reset rather than popped, so Back cannot return to this form. A
      // failure of another kind than status500 opens no popup here.
      if (outcome.ok) resetToLogin(navigation);
      else if (outcome.failure.kind === 'status500')
        fail(outcome.failure.message ?? content.UNSUCCESS_NEW_REGISTER);
    });
  };

  return (
    <FormLayout
      header={
        <ScreenHeader
          title={content.NEW_PASSWORD}
          left={{ kind: 'back', onPress: () => navigation.goBack() }}
        />
      }
      footer={
        <IdentificationSubmit
          active={signUpEnable}
          disabled={!signUpEnable}
          label={content.SUBMIT}
          onPress={newPasswordAction}
        />
      }
      popup={
        <FailurePopup
          visible={modalVisible}
          title={content.FAIL_TO_CHANGE_PASSWORD}
          body={messageError ?? ''}
          action={content.TRY_AGAIN}
          onAction={() => setModalVisible(false)}
          onBackKey={() => undefined}
        />
      }
    >
      <LabelledInput label={content.USERNAME} value={username ?? ''} editable={false} />
      <PasswordInputs form={form} />
    </FormLayout>
  );
}
