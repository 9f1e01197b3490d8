/*
 * Feeds the identification form's values to the registration check. A failure returns to the form
 * through `fail`; a match carries the backend's details on as the parameters of Register. The
 * outcome handler runs inside `whileFocused`, so a match that arrives once another screen is on
 * top opens nothing.
 */
import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { whileFocused } from '../core/screenGuards';
import { useRegistrationValidation } from './flowHooks';
import { IdentificationScreen } from './IdentificationScreen';

/** Proves that a new member holds a policy, then opens Register with the backend's details. */
export function ValidationScreen({ navigation }: AuthenScreenProps<'Validation'>) {
  const content = useTexts();
  const validate = useRegistrationValidation();
  return (
    <IdentificationScreen
      title={content.VALIDATION}
      onBack={() => navigation.goBack()}
      send={(values, fail) =>
        validate(
          values,
          whileFocused(navigation, (outcome) => {
            if (!outcome.ok) return fail(outcome.failure);
            const { details } = outcome;
            // The ID number is the typed one, since `details` carries none.
            navigation.navigate('Register', {
              policyNo: details.policyNo,
              identity: values.identityNumber,
              dob: details.birthday,
              firstName: details.firstName,
              lastName: details.lastName,
              mobile: details.mobile,
              email: details.email,
            });
          }),
        )
      }
    />
  );
}
