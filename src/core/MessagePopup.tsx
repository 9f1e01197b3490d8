import { type ComponentPropsWithoutRef, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCover } from '../ui/cover';
import { PopupBox } from '../ui/FailurePopup';
import { colors } from '../ui/theme';
import { useConnectionPopup, useLoginFirstPopup, useTexts } from './hooks';

/** A popup in the middle of the dimmed window, named by its title, that takes the focus while shown. */
function CentredPopup({
  shown,
  testID,
  ...box
}: { shown: boolean; testID: string } & ComponentPropsWithoutRef<typeof PopupBox>) {
  const ref = useRef<View>(null);
  useCover(shown, ref);
  if (!shown) return null;
  return (
    <View style={styles.veil} accessibilityViewIsModal role="dialog" aria-label={box.title} testID={testID}>
      <PopupBox ref={ref} {...box} />
    </View>
  );
}

/** Asks an anonymous user to log in first; Login returns to the sign-in side. */
export function MessagePopup() {
  const { shown, cancel, goToLogin } = useLoginFirstPopup();
  const content = useTexts();
  return (
    <CentredPopup
      shown={shown}
      testID="message-popup"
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
  );
}

/** Says that a request got no reply: nothing was sent or changed, and the member may try again. */
export function ConnectionPopup() {
  const { shown, close } = useConnectionPopup();
  const content = useTexts();
  return (
    <CentredPopup
      shown={shown}
      testID="connection-popup"
      title={content.NO_CONNECTION}
      body={content.NO_CONNECTION_MSG}
      actions={[{ label: content.OK, onPress: close }]}
    />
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
