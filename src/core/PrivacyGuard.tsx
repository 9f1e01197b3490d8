import { enableAppSwitcherProtectionAsync } from 'expo-screen-capture';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { useCover } from '../ui/cover';
import { setAppShown } from '../ui/appShown';
import { colors, TOUCH } from '../ui/theme';
import { useTexts } from './hooks';
import { logo } from './LaunchScreen';
import { useAppDispatch, useAppSelector } from './store';
import { LOCK_AFTER_MS, lockAfterTimeAway, unlockAfterTimeAway } from './unlock';

/** The launch artwork alone: what the app switcher's snapshot shows while the app is away. */
function SwitcherCover() {
  return (
    <View style={styles.fill} testID="switcher-cover" importantForAccessibility="no-hide-descendants">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

/** Covers the app, with no member data, until the fingerprint or face prompt succeeds. */
function LockScreen() {
  const dispatch = useAppDispatch();
  const content = useTexts();
  useCover(true);
  // The prompt comes up by itself as the lock shows; the button asks again.
  useEffect(() => void dispatch(unlockAfterTimeAway()), [dispatch]);
  return (
    <View style={styles.fill} testID="lock-screen" accessibilityViewIsModal>
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <AppText preset="label" accessibilityRole="header" style={styles.title}>
        {content.LOCKED_TITLE}
      </AppText>
      <AppText preset="lightSmall" style={styles.message}>
        {content.LOCKED_MESSAGE}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={content.UNLOCK_BUTTON}
        style={styles.button}
        onPress={() => dispatch(unlockAfterTimeAway())}
      >
        <AppText preset="label" style={styles.buttonText}>
          {content.UNLOCK_BUTTON}
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Phones only (the web's guard draws nothing: `PrivacyGuard.web.tsx`): while the app is inactive or
 * in the background its content is covered by the launch artwork, so the app
 * switcher's snapshot shows no member data; with the unlock by fingerprint or
 * face on, coming back after five minutes or more in the background locks it.
 */
export function PrivacyGuard() {
  const dispatch = useAppDispatch();
  const unlockOn = useAppSelector((s) => s.unlock.on);
  const locked = useAppSelector((s) => s.unlock.locked);
  const [away, setAway] = useState(false);
  const [inBackground, setInBackground] = useState(false);
  const lockable = useRef(unlockOn);
  useEffect(() => {
    lockable.current = unlockOn;
  }, [unlockOn]);

  useEffect(() => {
    // iOS blurs its own snapshot too where the library serves; Android keeps the member's screenshots.
    if (Platform.OS === 'ios') void enableAppSwitcherProtectionAsync().catch(() => undefined);
    let leftAt: number | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        setAway(true);
        if (state === 'background') {
          setInBackground(true);
          leftAt ??= Date.now();
        }
        return;
      }
      setAway(false);
      setInBackground(false);
      const awayFor = leftAt === undefined ? 0 : Date.now() - leftAt;
      leftAt = undefined;
      if (awayFor >= LOCK_AFTER_MS) dispatch(lockAfterTimeAway(lockable.current));
    });
    return () => subscription.remove();
  }, [dispatch]);
  // Popups wait in the background and under the lock. Not for iOS's moments of 'inactive' (a half
  // swipe, Control Center), which iOS blurs itself: a modal taken down and put up again that fast
  // can leave the platform's empty modal window over the app, taking every touch.
  useLayoutEffect(() => setAppShown(!inBackground && !locked), [inBackground, locked]);
  useLayoutEffect(() => () => setAppShown(true), []);

  return (
    <>
      {locked && <LockScreen />}
      {away && <SwitcherCover />}
    </>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  logo: { width: 160, height: 160 },
  title: { marginTop: 16, textAlign: 'center' },
  message: { marginTop: 8, textAlign: 'center' },
  button: {
    minHeight: TOUCH,
    minWidth: 160,
    marginTop: 24,
    paddingHorizontal: 24,
    backgroundColor: colors.green,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
});
