import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { PolicyScreenProps } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { FailurePopup } from '../ui/FailurePopup';
import { HeaderBar } from '../ui/HeaderBar';
import {
  checkIdentification,
  IdentificationForm,
  IdentificationSubmit,
  POLICY_ADD_ID_RULE,
  status500Message,
  useIdentificationForm,
} from '../ui/IdentificationForm';
import { colors } from '../ui/theme';
import { addPolicy, refreshToken } from './addPolicyActions';

/** Identifies a further policy of the member and adds it to the list. */
export function PolicyAddScreen({ navigation }: PolicyScreenProps<'PolicyAdd'>) {
  const dispatch = useAppDispatch();
  const content = useAppSelector((s) => s.lang.content);
  const form = useIdentificationForm(POLICY_ADD_ID_RULE);
  const [modalVisible, setModalVisible] = useState(false);
  const [validMsgState, setValidMsgState] = useState('');
  const [chkMsgState, setChkMsgState] = useState(false);
  // The last status-500 message stays for the life of the screen.
  const [messageError, setMessageError] = useState<string>();

  const gotoAddPolicy = () => {
    Keyboard.dismiss();
    const failed = checkIdentification(form.current.current);
    if (failed) {
      setValidMsgState(content[failed]);
      setChkMsgState(false);
      setModalVisible(true);
      return;
    }
    setValidMsgState('');
    setChkMsgState(true);
    dispatch(
      refreshToken(() => {
        const v = form.current.current;
        dispatch(
          addPolicy(
            {
              policyNo: v.policyNumber,
              identity: v.identityNumber,
              firstName: v.firstName,
              lastName: v.lastName,
            },
            (success, body) => {
              if (success) {
                navigation.reset({ index: 0, routes: [{ name: 'PolicyHome' }] });
                return;
              }
              const message = status500Message(body);
              if (message !== undefined) setMessageError(message);
              setModalVisible(true);
            },
          ),
        );
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <HeaderBar title={content.POLICY_ADD} left={{ kind: 'back', onPress: () => navigation.goBack() }} />
      <ScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
      >
        <IdentificationForm form={form} />
      </ScrollView>
      <View style={styles.footer}>
        <IdentificationSubmit active={form.edited} onPress={gotoAddPolicy} />
      </View>
      <FailurePopup
        visible={modalVisible}
        title={content.FAIL_TO_VALIDATE}
        body={chkMsgState ? (messageError ?? '') : validMsgState}
        action={content.TRY_AGAIN}
        onAction={() => setModalVisible(false)}
        onBackKey={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flex: 4 },
  formContent: { padding: 20 },
  footer: { flex: 1, justifyContent: 'center' },
});
