import type { AccountFailure } from '../api/accountReplies';
import { useTexts } from '../core/hooks';
import { useIdentificationSubmit } from '../core/identificationSubmit';
import { ScreenHeader } from '../core/ScreenHeader';
import { FailurePopup } from '../ui/FailurePopup';
import { IdentificationForm, IdentificationSubmit } from '../ui/IdentificationForm';
import type { IdentificationValues } from '../api/identification';
import { VALIDATION_ID_RULE } from '../ui/identificationRules';
import { FormLayout } from './FormLayout';

interface Props {
  title: string;
  onBack: () => void;
  /** Submit refuses taps until some input has been edited (it never refuses them again). */
  disabledUntilEdited?: boolean;
  /** Sends the checked values; `fail` opens the popup for a failed request (not for one without a reply). */
  send: (values: IdentificationValues, fail: (failure: AccountFailure) => void) => void;
}

/** Policy number with an ID number or both names, checked in order, then handed to `send`. */
export function IdentificationScreen({ title, onBack, disabledUntilEdited = false, send }: Props) {
  const content = useTexts();
  const { form, labels, submit, requestFailed, popup } = useIdentificationSubmit(
    VALIDATION_ID_RULE,
    content.FAIL_VALIDATE_MSG,
  );

  // gotoRegister on Validation, gotoResetPassword on ForgetPassword: the checks, then the screen's `send`.
  // A request without a reply has its own popup, which says that nothing was sent.
  const submitForm = () =>
    submit((values) =>
      send(values, (failure) => {
        if (failure.kind === 'offline') return;
        requestFailed(
          failure.kind === 'status500' ? (failure.message ?? content.FAIL_VALIDATE_MSG) : undefined,
        );
      }),
    );

  return (
    <FormLayout
      header={<ScreenHeader title={title} left={{ kind: 'back', onPress: onBack }} />}
      footer={
        <IdentificationSubmit
          active={form.edited}
          // submitEnable, derived: true from the start, or with disabledUntilEdited from the first edit.
          disabled={disabledUntilEdited && !form.edited}
          label={content.SUBMIT}
          onPress={submitForm}
        />
      }
      popup={<FailurePopup {...popup} />}
    >
      <IdentificationForm form={form} labels={labels} />
    </FormLayout>
  );
}
