import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { AccountRefusal } from '../api/replies';
import { useIdentificationLabels, useTexts } from '../core/hooks';
import { ScreenHeader } from '../core/ScreenHeader';
import { FailurePopup } from '../ui/FailurePopup';
import { IdentificationForm, IdentificationSubmit } from '../ui/IdentificationForm';
import {
  checkIdentification,
  VALIDATION_ID_RULE,
  type IdentificationValues,
} from '../ui/identificationRules';
import { useIdentificationForm } from '../ui/useIdentificationForm';
import { FormLayout } from './FormLayout';

interface Props {
  title: string;
  onBack: () => void;
  /** Submit refuses taps until some input has been edited (it never refuses them again). */
  disabledUntilEdited?: boolean;
  /** Sends the checked values; `fail` opens the popup for a failed request. */
  send: (values: IdentificationValues, fail: (failure: AccountRefusal) => void) => void;
}

/** Policy number with an ID number or both names, checked in order, then handed to `send`. */
export function IdentificationScreen({ title, onBack, disabledUntilEdited = false, send }: Props) {
  const content = useTexts();
  const labels = useIdentificationLabels();
  const form = useIdentificationForm(VALIDATION_ID_RULE);
  const [modalVisible, setModalVisible] = useState(false);
  const [validMsgState, setValidMsgState] = useState('');
  const [chkMsgState, setChkMsgState] = useState(false);
  // The last status-500 message stays for the life of the screen; later failures show it again.
  const [messageError, setMessageError] = useState<string>();

  const submit = () => {
    Keyboard.dismiss();
    const values = form.current.current;
    const failed = checkIdentification(values);
    if (failed) {
      setValidMsgState(content[failed]);
      setChkMsgState(false);
      setModalVisible(true);
      return;
    }
    setValidMsgState('');
    setChkMsgState(true);
    send(values, (failure) => {
      if (failure.kind === 'status500') setMessageError(failure.message ?? content.FAIL_VALIDATE_MSG);
      setModalVisible(true);
    });
  };

  return (
    <FormLayout
      header={<ScreenHeader title={title} left={{ kind: 'back', onPress: onBack }} />}
      footer={
        <IdentificationSubmit
          active={form.edited}
          disabled={disabledUntilEdited && !form.edited}
          label={content.SUBMIT}
          onPress={submit}
        />
      }
      popup={
        <FailurePopup
          visible={modalVisible}
          title={content.FAIL_TO_VALIDATE}
          body={chkMsgState ? (messageError ?? '') : validMsgState}
          action={content.TRY_AGAIN}
          onAction={() => setModalVisible(false)}
          onBackKey={() => undefined}
        />
      }
    >
      <IdentificationForm form={form} labels={labels} />
    </FormLayout>
  );
}
