import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';

/** Which notice Login shows at its top. */
export type LoginNotice = 'offline' | 'unlockCancelled' | 'unlockReset';

/**
 * Login's notice: after a start without a connection, or a cancelled unlock
 * prompt, the stored sign-in is kept and "Try again" runs the launch again;
 * after a lost unlock key it says why the password is needed.
 */
export function KeptSignInNotice({ notice, onTryAgain }: { notice: LoginNotice; onTryAgain: () => void }) {
  const content = useTexts();
  const [title, message] = {
    offline: [content.KEPT_SIGN_IN_TITLE, content.KEPT_SIGN_IN_MESSAGE],
    unlockCancelled: [content.UNLOCK_CANCELLED_TITLE, content.UNLOCK_CANCELLED_MESSAGE],
    unlockReset: [content.UNLOCK_RESET_TITLE, content.UNLOCK_RESET_MESSAGE],
  }[notice];
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="kept-sign-in">
      <AppText preset="label">{title}</AppText>
      <AppText preset="lightSmall" style={styles.message}>
        {message}
      </AppText>
      {notice !== 'unlockReset' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={content.TRY_AGAIN}
          style={styles.button}
          onPress={onTryAgain}
        >
          <AppText preset="label" style={styles.buttonText}>
            {content.TRY_AGAIN}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.accent,
    borderRadius: 4,
    padding: 12,
    marginBottom: 8,
  },
  message: { marginTop: 4 },
  button: {
    alignSelf: 'flex-start',
    minHeight: TOUCH,
    minWidth: TOUCH,
    marginTop: 8,
    paddingHorizontal: 16,
    backgroundColor: colors.green,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white },
});
