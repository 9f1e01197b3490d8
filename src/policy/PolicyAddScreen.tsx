import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { useIdentificationLabels, useTexts } from '../core/hooks';
import type { PolicyScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { FailurePopup } from '../ui/FailurePopup';
import { IdentificationForm, IdentificationSubmit } from '../ui/IdentificationForm';
import { checkIdentification, POLICY_ADD_ID_RULE } from '../ui/identificationRules';
import { colors } from '../ui/theme';
import { useIdentificationForm } from '../ui/useIdentificationForm';
import { useAddPolicy } from './hooks';

/** Identifies a further policy of the member and adds it to the list. */
export function PolicyAddScreen({ navigation }: PolicyScreenProps<'PolicyAdd'>) {
  const content = useTexts();
  const labels = useIdentificationLabels();
  const add = useAddPolicy();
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
    add(form.current.current, (outcome) => {
      if (outcome.added) {
        navigation.reset({ index: 0, routes: [{ name: 'PolicyHome' }] });
        return;
      }
      if (outcome.message !== undefined) setMessageError(outcome.message);
      setModalVisible(true);
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title={content.POLICY_ADD} left={{ kind: 'back', onPress: () => navigation.goBack() }} />
      {/* The web's scroll view sets its own flex, so the four fifths belong to a plain view. */}
      <View style={styles.form}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
        >
          <IdentificationForm form={form} labels={labels} />
        </ScrollView>
      </View>
      <View style={styles.footer}>
        <IdentificationSubmit active={form.edited} label={content.SUBMIT} onPress={gotoAddPolicy} />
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
  fill: { flex: 1 },
  formContent: { padding: 20 },
  footer: { flex: 1, justifyContent: 'center' },
});
