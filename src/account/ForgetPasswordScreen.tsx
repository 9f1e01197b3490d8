/*
 * Connects the identification form to the password-reset check. The form passes its values and a
 * fail callback to send, the hook validates the values, and the outcome decides where control goes
 * next.
 */
import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import { useResetValidation } from './flowHooks';
import { IdentificationScreen } from './IdentificationScreen';

/** Proves who the member is, then opens NewPassword for the account the backend names. */
export function ForgetPasswordScreen({ navigation }: AuthenScreenProps<'ForgetPassword'>) {
  const content = useTexts();
  const validate = useResetValidation();
  // Only an ok outcome navigates, because it carries the username NewPassword needs; otherwise the
  // failure returns to the form through fail.
  return (
    <IdentificationScreen
      title={content.FORGET_PASSWORD}
      onBack={() => navigation.goBack()}
      disabledUntilEdited
      send={(values, fail) =>
        validate(
          values,
          whileFocused(navigation, (outcome) =>
            outcome.ok
              ? navigation.navigate('NewPassword', { username: outcome.username })
              : fail(outcome.failure),
          ),
        )
      }
    />
  );
}
