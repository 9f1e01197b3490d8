/*
 * Shows the member details from the route on a read-only card, collects the username, password,
 * contact details and consent, and sends them all as one registration. The button's state is
 * worked out on each drawing from the form's values and the check box, while the comparison of the
 * two passwords waits for the press. The outcome leads either straight back to a fresh Login or to
 * a single popup, whose stored value holds both its text and what its button does. That popup also
 * serves an account that was created without an active policy.
 */
import { useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppLink } from '../ui/AppLink';
import { AppText } from '../ui/AppText';
import { FailurePopup } from '../ui/FailurePopup';
import { LabelledInput } from '../ui/LabelledInput';
import { colors, TOUCH } from '../ui/theme';
import { AgreementCheckBox } from './AgreementCheckBox';
import { useFormFields } from './formFields';
import { FormLayout } from './FormLayout';
import { resetToLogin as freshLogin, useOpenTerms, useRegister } from './flowHooks';
import { PasswordInputs } from './PasswordInputs';
import { canRegister, PASSWORD_MISMATCH, type RegisterFields } from './passwordRules';

/** Fixed text of the no-active-policy popup's action, the same in both languages. */
const GO_TO_LOGIN = 'Go to Login';

// body: hasPolMsg or messageError, the one chkMsgState picks; goToLogin: chkTypeAgain turned round.
type Popup = { body: string; goToLogin: boolean };

/** Creates the account for the member details the validation returned. */
export function RegisterScreen({ navigation, route }: AuthenScreenProps<'Register'>) {
  const content = useTexts();
  const send = useRegister();
  const openTerms = useOpenTerms();
  // Read on each drawing, unlike the form's starting values: the card and the request take the
  // identity details from here, so the member cannot edit them.
  const params = route.params;
  // The mobile number and address the backend holds are shown and editable; they are what gets sent.
  const form = useFormFields<Exclude<keyof RegisterFields, 'isChecked'>>({
    mobile: params.mobile,
    email: params.email,
  });
  const { username, password, confirmPassword, mobile, email } = form.values;
  const [isChecked, setIsChecked] = useState(false);
  // Undefined means closed. Text and action sit in one value, so a message cannot be paired with
  // the wrong button.
  const [popup, setPopup] = useState<Popup>();
  // validateInput, judged on each drawing from the first edit or tap on.
  const signUpEnable = form.touched && canRegister({ ...form.values, isChecked });

  // The box is not one of the form's fields, so ticking it would not mark the form as touched by
  // itself; without the touch call, a tap would not count as the first edit that signUpEnable
  // waits for.
  const agreeCheckBoxClick = () => {
    setIsChecked((checked) => !checked);
    form.touch();
  };
  const resetToLogin = () => freshLogin(navigation);

  const signUpAction = () => {
    Keyboard.dismiss();
    // A mismatch stops here with no request made, and its popup offers Try again, which closes it
    // and keeps everything typed.
    if (password !== confirmPassword) {
      setPopup({ body: PASSWORD_MISMATCH, goToLogin: false });
      return;
    }
    // Some names change on the way: identity goes out as iden and firstName as name. The mobile
    // number and email come from the form, so an edited value replaces the one the validation
    // returned. The confirmation is not sent, having done its work above.
    send(
      {
        username,
        password,
        mobile,
        email,
        policyNo: params.policyNo,
        iden: params.identity,
        dob: params.dob,
        name: params.firstName,
        lastName: params.lastName,
      },
      (outcome) => {
        if (outcome.ok) {
          // Both branches follow a successful registration. With an active policy the member goes
          // to Login at once; without one the popup explains first, and its button leads to Login
          // instead of back to the form, since the account already exists.
          if (outcome.activePolicy) resetToLogin();
          else setPopup({ body: content.POL_FOUND_ALERT, goToLogin: true });
        } else if (outcome.failure.kind === 'status500') {
          // The backend's message wins, and the fixed text stands in when it is null or undefined.
          // Failures of other kinds open no popup from this screen.
          setPopup({ body: outcome.failure.message ?? content.UNSUCCESS_REGISTER, goToLogin: false });
        }
      },
    );
  };

  // Used by the popup when goToLogin is set. It closes the popup before resetting the stack, so it
  // is not left open over Login.
  const gotoLoginPage = () => {
    setPopup(undefined);
    resetToLogin();
  };

  // The label doubles as the React key of its row, so the four texts must differ in every
  // language. A missing value is drawn as an empty text and its row stays.
  const card: [string, string | undefined][] = [
    [content.POLICY_NUMBER, params.policyNo],
    [content.IDENTITY_NUMBER, params.identity],
    [content.FIRST_NAME, params.firstName],
    [content.LAST_NAME, params.lastName],
  ];

  // The popup's label and handler both hang on goToLogin and must change together: true gives "Go
  // to Login" with gotoLoginPage, false gives Try again with a plain close. The back key does
  // nothing in either case.
  return (
    <FormLayout
      header={
        <ScreenHeader title={content.REGISTER} left={{ kind: 'back', onPress: () => navigation.goBack() }} />
      }
      footer={
        <View style={styles.lower}>
          <View style={styles.agreement}>
            <AgreementCheckBox
              value={isChecked}
              // The whole sentence: the box is what says yes to the terms.
              label={`${content.CLICKING_AGREE} ${content.TERM_PRIVACY}`}
              onToggle={agreeCheckBoxClick}
            />
            <View style={styles.agreementTexts}>
              <AppText preset="lightSmall">{content.CLICKING_AGREE}</AppText>
              <AppLink label={content.TERM_PRIVACY} onPress={openTerms} style={styles.link}>
                <AppText preset="lightSmall" style={styles.linkText}>
                  {content.TERM_PRIVACY}
                </AppText>
              </AppLink>
            </View>
          </View>
          <Pressable
            style={[styles.signUp, { backgroundColor: signUpEnable ? colors.darkBlue : colors.line }]}
            accessibilityRole="button"
            accessibilityLabel={content.SIGN_UP}
            accessibilityState={{ disabled: !signUpEnable }}
            disabled={!signUpEnable}
            onPress={signUpAction}
          >
            <AppText style={styles.signUpText}>{content.SIGN_UP}</AppText>
          </Pressable>
        </View>
      }
      popup={
        <FailurePopup
          visible={popup !== undefined}
          title={content.FAIL_TO_REGISTER}
          body={popup?.body ?? ''}
          action={popup?.goToLogin ? GO_TO_LOGIN : content.TRY_AGAIN}
          onAction={popup?.goToLogin ? gotoLoginPage : () => setPopup(undefined)}
          onBackKey={() => undefined}
        />
      }
    >
      <View style={styles.card}>
        {card.map(([label, value]) => (
          <View key={label} style={styles.cardRow}>
            <AppText style={styles.cardLabel}>{label}</AppText>
            <AppText style={styles.cardValue}>{value ?? ''}</AppText>
          </View>
        ))}
      </View>
      <LabelledInput
        label={content.USERNAME}
        value={username ?? ''}
        onChangeText={form.edit('username')}
        // Browsers know no "username-new": theirs is "username", for a new account too.
        autoComplete={Platform.OS === 'web' ? 'username' : 'username-new'}
      />
      <PasswordInputs form={form} />
      <LabelledInput
        label={content.MOBILE_PHONE}
        value={mobile ?? ''}
        onChangeText={form.edit('mobile')}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <LabelledInput
        label={content.EMAIL}
        value={email ?? ''}
        onChangeText={form.edit('email')}
        keyboardType="email-address"
        autoComplete="email"
      />
    </FormLayout>
  );
}

/**
 * FormLayout pads the form's content by 20 but gives its footer no side padding, so lower adds the
 * same 20 to line up with the inputs. The button's background is set where it is drawn, because it
 * depends on signUpEnable. On Android the card's shadow comes from elevation.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginBottom: 20,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // A value too wide to sit beside its label moves under it, still at the right.
  cardRow: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 6, columnGap: 12 },
  cardLabel: { color: colors.greyText, flexShrink: 1 },
  cardValue: { marginLeft: 'auto', flexShrink: 1, textAlign: 'right' },
  lower: { paddingHorizontal: 20 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  agreementTexts: { flex: 1 },
  link: { minHeight: TOUCH, justifyContent: 'center', alignSelf: 'flex-start' },
  linkText: { color: colors.link, textDecorationLine: 'underline' },
  signUp: { minHeight: TOUCH, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  signUpText: { color: colors.white },
});
