import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useAppShown } from './appShown';
import { useScreenFocused } from './screenFocus';

export interface SlidingModalProps {
  visible: boolean;
  /** The popup's name for screen readers, its title in the current language. */
  label: string;
  /** The phones' back key. */
  onRequestClose: () => void;
  /** Escape on the web; without it Escape does nothing. */
  onEscape?: () => void;
  children: ReactNode;
}

/**
 * A transparent modal that slides in from the bottom and out again: on phones the platform's
 * own modal, a window of its own that screen readers keep to (the web's is SlidingModal.web.tsx).
 *
 * A popup belongs to its screen: it waits while another screen is on top and shows again when
 * the member comes back. It waits too while the app is in the background or locked: a modal is a
 * window above the app's, which would show over the privacy cover and the lock. Taken down for
 * them it goes at once, so no slide is still running when it comes back.
 */
export function SlidingModal({ visible: wanted, label, onRequestClose, children }: SlidingModalProps) {
  const focused = useScreenFocused();
  const shown = useAppShown();
  const visible = wanted && focused && shown;
  return (
    <Modal
      visible={visible}
      transparent
      animationType={shown ? 'slide' : 'none'}
      onRequestClose={onRequestClose}
    >
      <View style={styles.fill} role="dialog" aria-label={label}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
