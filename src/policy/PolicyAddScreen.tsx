import { StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { useIdentificationSubmit } from '../core/identificationSubmit';
import type { PolicyScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { FailurePopup } from '../ui/FailurePopup';
import { IdentificationForm, IdentificationSubmit } from '../ui/IdentificationForm';
import { POLICY_ADD_ID_RULE } from '../ui/identificationRules';
import { colors } from '../ui/theme';
import { useAddPolicy } from './hooks';

/** Identifies a further policy of the member and adds it to the list. */
export function PolicyAddScreen({ navigation }: PolicyScreenProps<'PolicyAdd'>) {
  const content = useTexts();
  const add = useAddPolicy();
  const { form, labels, submit, requestFailed, popup } = useIdentificationSubmit(
    POLICY_ADD_ID_RULE,
    content.FAIL_ADD_POLICY_MSG,
  );

  const gotoAddPolicy = () =>
    submit((values) =>
      add(values, (outcome) => {
        if (outcome.added) navigation.reset({ index: 0, routes: [{ name: 'PolicyHome' }] });
        else if (!outcome.offline) requestFailed(outcome.message);
      }),
    );

  return (
    <View style={styles.screen}>
      <ScreenHeader title={content.POLICY_ADD} left={{ kind: 'back', onPress: () => navigation.goBack() }} />
      {/* The web's scroll view sets its own flex, so the four fifths belong to a plain view. */}
      <View style={styles.form}>
        {/* The phone's keyboard covers the lower inputs and Submit: the focused input scrolls above it. */}
        <KeyboardAwareScrollView
          style={styles.fill}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
          bottomOffset={16}
        >
          <IdentificationForm form={form} labels={labels} />
        </KeyboardAwareScrollView>
      </View>
      <View style={styles.footer}>
        <IdentificationSubmit active={form.edited} label={content.SUBMIT} onPress={gotoAddPolicy} />
      </View>
      <FailurePopup {...popup} />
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
