import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCover } from '../ui/cover';
import { PopupBox } from '../ui/FailurePopup';
import { colors } from '../ui/theme';
import { useConnectionPopup, useLoginFirstPopup, useTexts } from './hooks';

/** Asks an anonymous user to log in first; Login returns to the sign-in side. */
export function MessagePopup() {
  const { shown: show, cancel, goToLogin } = useLoginFirstPopup();
  const content = useTexts();
  const box = useRef<View>(null);
  useCover(show, box);
  if (!show) return null;
  return (
    <View
      style={styles.veil}
      accessibilityViewIsModal
      role="dialog"
      aria-label={content.SORRY}
      testID="message-popup"
    >
      <PopupBox
        ref={box}
        title={content.SORRY}
        body={content.LOGIN_FIRST_MESSAGE}
        titlePreset="label"
        bodyPreset="caption"
        actionPreset="label"
        actionColor={colors.link}
        actions={[
          { label: content.CANCEL_BTN, onPress: cancel },
          { label: content.LOGIN_BUTTON, onPress: goToLogin },
        ]}
      />
    </View>
  );
}

/** Says that a request got no reply: nothing was sent or changed, and the member may try again. */
export function ConnectionPopup() {
  const { shown, close } = useConnectionPopup();
  const content = useTexts();
  const box = useRef<View>(null);
  useCover(shown, box);
  if (!shown) return null;
  return (
    <View
      style={styles.veil}
      accessibilityViewIsModal
      role="dialog"
      aria-label={content.NO_CONNECTION}
      testID="connection-popup"
    >
      <PopupBox
        ref={box}
        title={content.NO_CONNECTION}
        body={content.NO_CONNECTION_MSG}
        actions={[{ label: content.OK, onPress: close }]}
      />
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
});
