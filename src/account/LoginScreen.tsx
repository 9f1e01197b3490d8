import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logo } from '../core/LaunchScreen';
import { useChangeLanguage, useKeptCard, useTexts } from '../core/hooks';
import type { AuthenScreenProps } from '../core/navigation';
import { focusFirstControlSoon } from '../platform/dom';
import { KeyboardAwareScrollView } from '../platform/keyboard';
import { systemAlert } from '../platform/systemAlert';
import { AppLink } from '../ui/AppLink';
import { AppText, AppTextInput } from '../ui/AppText';
import { FailurePopup } from '../ui/FailurePopup';
import { Icon } from '../ui/Icon';
import { usePageTitle, useScreenFocused } from '../ui/screenFocus';
import { colors, TOUCH } from '../ui/theme';
import { useKeptSignIn, useLogin } from './hooks';
import { KeptSignInNotice } from './KeptSignInNotice';

/** Both fields must hold something besides spaces; what is sent is what was typed. */
const canLogin = (username?: string, password?: string): boolean => !!username?.trim() && !!password?.trim();

// Whether Login has shown since the page loaded: the first time the keyboard's focus is left where
// the browser has it.
let shownBefore = false;

/**
 * On the web, each later time Login comes on top (Back from a sign-in screen, or the stack begun
 * again after a registration or a new password) the keyboard's focus, lost with the screen that
 * was on top, goes to Username. Login has no header title to take it.
 */
function useFocusOnReturn(screen: RefObject<View | null>) {
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    if (!shownBefore) {
      shownBefore = true;
      return;
    }
    return focusFirstControlSoon(screen.current, null);
  }, [focused, screen]);
}

export function LoginScreen({ navigation }: AuthenScreenProps<'Login'>) {
  const content = useTexts();
  usePageTitle();
  const screen = useRef<View>(null);
  useFocusOnReturn(screen);
  const { failed: showPopup, notKept, signIn, closeFailure } = useLogin();
  const changeLanguage = useChangeLanguage();
  const { height } = useWindowDimensions();
  const [username, setUsername] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [modalVisible, setModalVisible] = useState(false);
  const passwordInput = useRef<ComponentRef<typeof AppTextInput>>(null);
  const keptSignIn = useKeptSignIn();
  const loginEnable = canLogin(username, password);
  // While a member card is kept on the device it can be shown without signing in (no network at
  // the counter).
  const keptCard = useKeptCard(true);

  // Opens on each change of the bound flag to true (after LOGIN_FAILED).
  const [seenShowPopup, setSeenShowPopup] = useState(showPopup);
  if (showPopup !== seenShowPopup) {
    setSeenShowPopup(showPopup);
    if (showPopup) setModalVisible(true);
  }

  const dismissFailure = () => {
    setModalVisible(false);
    closeFailure();
  };

  const submit = () => {
    Keyboard.dismiss();
    signIn({ username: username ?? '', password: password ?? '' });
  };

  // Band, logo and form panel share the window 0.1 / 0.2 / 0.7; in a short window (a phone's
  // keyboard up, a small browser window) the page scrolls and keeps the focused input in view.
  return (
    <View ref={screen} style={styles.screen}>
      <KeyboardAwareScrollView
        style={styles.screen}
        contentContainerStyle={[styles.page, { minHeight: height }]}
        keyboardShouldPersistTaps="handled"
        bottomOffset={24}
      >
        <View style={[styles.band, { height: height * 0.1 }]} />
        <View style={[styles.logoBox, { height: height * 0.2 }]}>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={content.LANGUAGE}
            style={styles.flagButton}
            onPress={changeLanguage}
          >
            <Image source={content.LANGUAGE_ICON} style={styles.flag} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={[styles.panel, { minHeight: height * 0.7 }]}>
          {/* What a member whose sign-in was kept can do comes first, the notice at the top. */}
          {keptSignIn.notice && (
            <KeptSignInNotice notice={keptSignIn.notice} onTryAgain={keptSignIn.tryAgain} />
          )}
          {keptCard && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={content.SHOW_MY_CARD}
              style={styles.cardButton}
              onPress={() => navigation.navigate('KeptCard', {})}
            >
              <Icon name="badge" size={24} color={colors.green} />
              <AppText style={styles.cardText}>{content.SHOW_MY_CARD}</AppText>
            </Pressable>
          )}
          <AppText style={styles.label}>{content.USERNAME}</AppText>
          <AppTextInput
            style={styles.input}
            value={username ?? ''}
            onChangeText={setUsername}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={content.USERNAME}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordInput.current?.focus()}
          />
          <AppText style={styles.label}>{content.PASSWORD}</AppText>
          <AppTextInput
            ref={passwordInput}
            style={styles.input}
            value={password ?? ''}
            onChangeText={setPassword}
            secureTextEntry
            autoCapitalize="none"
            accessibilityLabel={content.PASSWORD}
            returnKeyType="go"
            onSubmitEditing={() => loginEnable && submit()}
          />
          <AppLink
            label={content.FORGET_PASSWORD}
            style={styles.forgetLink}
            onPress={() => navigation.navigate('ForgetPassword', {})}
          >
            <AppText preset="small" style={styles.forgetText}>
              {content.FORGET_PASSWORD}
            </AppText>
          </AppLink>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={content.SIGN_UP}
            accessibilityState={{ disabled: !loginEnable }}
            disabled={!loginEnable}
            style={styles.loginButton}
            onPress={submit}
          >
            <AppText style={styles.loginText}>{content.SIGN_UP}</AppText>
          </Pressable>
          <View style={styles.bottomRow}>
            <AppLink
              label={`${content.DONT_HAVE_ACCOUNT} ${content.REGISTER_HERE}`}
              style={styles.link}
              onPress={() => navigation.navigate('Validation', {})}
            >
              <AppText style={styles.linkText}>{content.DONT_HAVE_ACCOUNT}</AppText>
              <AppText style={styles.linkText}>{content.REGISTER_HERE}</AppText>
            </AppLink>
            <AppLink
              label={content.SKIP_LOGIN}
              style={[styles.link, styles.skipLink]}
              onPress={keptSignIn.skip}
            >
              <AppText style={[styles.linkText, styles.skipText]}>{content.SKIP_LOGIN}</AppText>
            </AppLink>
          </View>
        </View>
      </KeyboardAwareScrollView>
      <FailurePopup
        visible={modalVisible}
        title={notKept ? content.SIGN_IN_NOT_KEPT : content.SORRY}
        body={notKept ? content.SIGN_IN_NOT_KEPT_MSG : content.INCORRECT_USER_PASS}
        action={content.TRY_AGAIN}
        onAction={dismissFailure}
        onBackKey={() => systemAlert('Modal has been closed.')}
        onEscape={dismissFailure}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flexGrow: 1 },
  band: { backgroundColor: colors.green },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '80%' },
  // The language switch sits at the right, under the band, without taking a row of its own.
  flagButton: {
    position: 'absolute',
    top: 0,
    right: 12,
    minWidth: TOUCH,
    minHeight: TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: { width: 20, height: 14 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.lightGreen,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    marginLeft: 20,
    padding: 24,
  },
  label: { marginTop: 8 },
  // At least a finger's height; the phone's larger text sizes make them taller rather than cut.
  input: {
    minHeight: TOUCH,
    flexShrink: 0,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 0,
  },
  forgetLink: { alignSelf: 'flex-end', minHeight: TOUCH, justifyContent: 'center' },
  forgetText: { color: colors.darkBlue },
  loginButton: {
    minHeight: TOUCH,
    flexShrink: 0,
    backgroundColor: colors.green,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: colors.white },
  // In a narrow window (Thai at 320 wide) Skip Login moves under the register link, apart from it.
  bottomRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 16, columnGap: 16, rowGap: 8 },
  link: { minHeight: TOUCH, justifyContent: 'center', flexShrink: 1 },
  skipLink: { marginLeft: 'auto', alignItems: 'flex-end' },
  linkText: { color: colors.darkBlue },
  cardButton: {
    minHeight: TOUCH,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 8,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  cardText: { color: colors.green },
  skipText: { textAlign: 'right' },
});
