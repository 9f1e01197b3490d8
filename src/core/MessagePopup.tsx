import { type ComponentPropsWithoutRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { onEscapeKey } from '../platform/dom';
import { useCover } from '../ui/cover';
import { PopupBox } from '../ui/FailurePopup';
import { colors } from '../ui/theme';
import { useConnectionPopup, useLoginFirstPopup, useTexts } from './hooks';

/**
 * A popup in the middle of the dimmed window, named by its title, that takes the focus while
 * shown. Escape on the web does what `onEscape` says, the popup's way out.
 */
function CentredPopup({
  shown,
  testID,
  onEscape,
  ...box
}: { shown: boolean; testID: string; onEscape: () => void } & ComponentPropsWithoutRef<typeof PopupBox>) {
  const ref = useRef<View>(null);
  useCover(shown, ref);
  useEffect(() => (shown ? onEscapeKey(onEscape) : undefined), [shown, onEscape]);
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
      onEscape={cancel}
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
      onEscape={close}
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
