import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { KeyboardAwareScrollView } from '../platform/keyboard';
import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppText } from '../ui/AppText';
import { FailurePopup } from '../ui/FailurePopup';
import { colors, TOUCH } from '../ui/theme';
import { LOGIN_ONLY, useNewPassword } from './hooks';
import { LabelledInput } from './LabelledInput';
import { canSetPassword, PASSWORD_MISMATCH } from './passwordRules';

/** Sets a new password for the account the forgotten-password validation named. */
export function NewPasswordScreen({ navigation, route }: AuthenScreenProps<'NewPassword'>) {
  const content = useTexts();
  const send = useNewPassword();
  // Copied once: the account does not change while the screen lives.
  const [username] = useState<string | undefined>(route.params?.username);
  const [password, setPassword] = useState<string>();
  const [confirmPassword, setConfirmPassword] = useState<string>();
  const [touched, setTouched] = useState(false);
  const [messageError, setMessageError] = useState<string>();
  const [modalVisible, setModalVisible] = useState(false);
  const signUpEnable = touched && canSetPassword({ username, password, confirmPassword });

  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setTouched(true);
  };
  const fail = (message: string) => {
    setMessageError(message);
    setModalVisible(true);
  };

  const newPasswordAction = () => {
    Keyboard.dismiss();
    if (password !== confirmPassword) return fail(PASSWORD_MISMATCH);
    send({ username, password }, (outcome) => {
      if (outcome.ok) navigation.reset(LOGIN_ONLY);
      else if (outcome.failure.kind === 'status500')
        fail(outcome.failure.message ?? content.UNSUCCESS_NEW_REGISTER);
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={content.NEW_PASSWORD}
        left={{ kind: 'back', onPress: () => navigation.goBack() }}
      />
      <KeyboardAwareScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        bottomOffset={16}
      >
        <LabelledInput label={content.USERNAME} value={username ?? ''} editable={false} />
        <LabelledInput
          label={content.PASSWORD}
          value={password ?? ''}
          onChangeText={edit(setPassword)}
          secureTextEntry
          autoComplete="new-password"
        />
        <LabelledInput
          label={content.CONFIRM_PASSWORD}
          value={confirmPassword ?? ''}
          onChangeText={edit(setConfirmPassword)}
          secureTextEntry
          autoComplete="new-password"
        />
      </KeyboardAwareScrollView>
      <View style={styles.footer}>
        <Pressable
          style={[styles.submit, { backgroundColor: signUpEnable ? colors.darkBlue : colors.inactiveGrey }]}
          accessibilityRole="button"
          accessibilityLabel={content.SUBMIT}
          accessibilityState={{ disabled: !signUpEnable }}
          disabled={!signUpEnable}
          onPress={newPasswordAction}
        >
          <AppText style={styles.submitText}>{content.SUBMIT}</AppText>
        </Pressable>
      </View>
      <FailurePopup
        visible={modalVisible}
        title={content.FAIL_TO_CHANGE_PASSWORD}
        body={messageError ?? ''}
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
  footer: { flex: 1, justifyContent: 'center', minHeight: 76 },
  submit: {
    minHeight: TOUCH,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  submitText: { color: colors.white },
});
