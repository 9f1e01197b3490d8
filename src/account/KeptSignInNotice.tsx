import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';

/**
 * Login's notice after a start without a connection: the stored sign-in is
 * kept, and "Try again" runs the launch again.
 */
export function KeptSignInNotice({ onTryAgain }: { onTryAgain: () => void }) {
  const content = useTexts();
  return (
    <View style={styles.notice} accessibilityRole="alert" testID="kept-sign-in">
      <AppText preset="label">{content.KEPT_SIGN_IN_TITLE}</AppText>
      <AppText preset="lightSmall" style={styles.message}>
        {content.KEPT_SIGN_IN_MESSAGE}
      </AppText>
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
