import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { colors, TOUCH } from '../ui/theme';
import { useAppDispatch, useAppSelector } from './store';

/** Asks an anonymous user to log in first; Login returns to the sign-in side. */
export function MessagePopup() {
  const show = useAppSelector((s) => s.message.showPopup);
  const content = useAppSelector((s) => s.lang.content);
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  if (!show) return null;
  return (
    <View style={styles.veil} accessibilityViewIsModal testID="message-popup">
      <View style={[styles.box, { width: width - 40 }]} accessibilityRole="alert">
        <View style={styles.titleRow}>
          <AppText preset="label" style={styles.title}>
            {content.SORRY}
          </AppText>
        </View>
        <View style={styles.messageRow}>
          <AppText preset="caption">{content.LOGIN_FIRST_MESSAGE}</AppText>
        </View>
        <View style={styles.buttonRow}>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={content.CANCEL_BTN}
            onPress={() => dispatch({ type: 'CLOSE_POPUP' })}
          >
            <AppText preset="label" style={styles.buttonText}>
              {content.CANCEL_BTN}
            </AppText>
          </Pressable>
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={content.LOGIN_BUTTON}
            onPress={() => {
              dispatch({ type: 'CLOSE_POPUP' });
              dispatch({ type: 'BACK_TO_LOGIN' });
            }}
          >
            <AppText preset="label" style={styles.buttonText}>
              {content.LOGIN_BUTTON}
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 200,
  },
  box: { height: 200, backgroundColor: colors.white, borderRadius: 8, paddingHorizontal: 16 },
  titleRow: { flex: 0.2, justifyContent: 'center' },
  title: { textAlign: 'left' },
  messageRow: { flex: 0.6, justifyContent: 'center' },
  buttonRow: { flex: 0.2, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
  buttonText: { color: colors.link },
});
