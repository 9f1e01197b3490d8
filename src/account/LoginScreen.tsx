import { useState } from 'react';
import { Alert, Image, Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { logo } from '../core/LaunchScreen';
import { changeLanguage } from '../core/menuActions';
import type { AuthenScreenProps } from '../core/navigation';
import { useAppDispatch, useAppSelector } from '../core/store';
import { AppText, AppTextInput } from '../ui/AppText';
import { FailurePopup } from '../ui/FailurePopup';
import { colors, TOUCH } from '../ui/theme';
import { closeMessagePopup, login, skipLogin } from './loginActions';

/** Both fields must hold something besides spaces; what is sent is what was typed. */
export const canLogin = (username?: string, password?: string): boolean =>
  !!username?.trim() && !!password?.trim();

export function LoginScreen({ navigation }: AuthenScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const content = useAppSelector((s) => s.lang.content);
  const showPopup = useAppSelector((s) => s.auth.showPopup);
  const { height } = useWindowDimensions();
  const [username, setUsername] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [modalVisible, setModalVisible] = useState(false);
  const loginEnable = canLogin(username, password);

  // Opens on each change of the bound flag to true (after LOGIN_FAILED).
  const [seenShowPopup, setSeenShowPopup] = useState(showPopup);
  if (showPopup !== seenShowPopup) {
    setSeenShowPopup(showPopup);
    if (showPopup) setModalVisible(true);
  }

  const submit = () => {
    Keyboard.dismiss();
    dispatch(login({ username: username ?? '', password: password ?? '' }));
  };

  return (
    <View style={styles.screen}>
      <View style={[styles.band, { height: height * 0.1 }]} />
      <View style={styles.languageRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={content.LANGUAGE}
          style={styles.flagButton}
          onPress={() => dispatch(changeLanguage())}
        >
          <Image source={content.LANGUAGE_ICON} style={styles.flag} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[styles.logoBox, { height: height * 0.2 }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.panel}>
        <AppText style={styles.label}>{content.USERNAME}</AppText>
        <AppTextInput
          style={styles.input}
          value={username ?? ''}
          onChangeText={setUsername}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={content.USERNAME}
        />
        <AppText style={styles.label}>{content.PASSWORD}</AppText>
        <AppTextInput
          style={styles.input}
          value={password ?? ''}
          onChangeText={setPassword}
          secureTextEntry
          autoCapitalize="none"
          accessibilityLabel={content.PASSWORD}
        />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={content.FORGET_PASSWORD}
          style={styles.forgetLink}
          onPress={() => navigation.navigate('ForgetPassword', {})}
        >
          <AppText preset="small" style={styles.forgetText}>
            {content.FORGET_PASSWORD}
          </AppText>
        </Pressable>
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
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={`${content.DONT_HAVE_ACCOUNT} ${content.REGISTER_HERE}`}
            style={styles.link}
            onPress={() => navigation.navigate('Validation', {})}
          >
            <AppText style={styles.linkText}>{content.DONT_HAVE_ACCOUNT}</AppText>
            <AppText style={styles.linkText}>{content.REGISTER_HERE}</AppText>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={content.SKIP_LOGIN}
            style={styles.link}
            onPress={() => dispatch(skipLogin())}
          >
            <AppText style={styles.linkText}>{content.SKIP_LOGIN}</AppText>
          </Pressable>
        </View>
      </View>
      <FailurePopup
        visible={modalVisible}
        title={content.SORRY}
        body={content.INCORRECT_USER_PASS}
        action={content.TRY_AGAIN}
        onAction={() => {
          setModalVisible(false);
          dispatch(closeMessagePopup());
        }}
        onBackKey={() => Alert.alert('Modal has been closed.')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, justifyContent: 'flex-end' },
  band: { backgroundColor: colors.green },
  languageRow: { alignItems: 'flex-end', paddingHorizontal: 12 },
  flagButton: { minWidth: TOUCH, minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  flag: { width: 20, height: 14 },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: '60%', height: '80%' },
  panel: {
    flex: 1,
    backgroundColor: colors.lightGreen,
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    marginLeft: 20,
    padding: 24,
  },
  label: { marginTop: 8 },
  input: {
    height: 40,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
  },
  forgetLink: { alignSelf: 'flex-end', minHeight: TOUCH, justifyContent: 'center' },
  forgetText: { color: colors.darkBlue },
  loginButton: {
    height: 40,
    minHeight: 40,
    backgroundColor: colors.green,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: colors.white },
  bottomRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  link: { minHeight: TOUCH, justifyContent: 'center' },
  linkText: { color: colors.darkBlue },
});
