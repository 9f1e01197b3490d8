import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useCover } from './cover';
import { useScreenFocused } from './screenFocus';

const SLIDE_MS = 250;

interface Props {
  visible: boolean;
  /** The platform's back key (Escape on the web). */
  onRequestClose: () => void;
  children: ReactNode;
}

/**
 * A transparent modal that slides in from the bottom and out again.
 *
 * The web modal keeps its focus trap until its slide-out has ended, holding the keys and then
 * throwing focus back at its opener, so a tap or key press right after closing was lost. There
 * it goes the moment it closes, and the page takes keys and touches at once; an inert picture
 * of it slides out meanwhile. On phones it is the platform's own modal.
 *
 * A popup belongs to its screen: it waits while another screen is on top (one the browser's
 * forward button opened, say) and shows again when the member comes back. On the web the modal
 * is drawn beside the app, whose content turns inert meanwhile; on phones it is a window of its
 * own that screen readers keep to.
 */
export function SlidingModal({ visible: wanted, onRequestClose, children }: Props) {
  const focused = useScreenFocused();
  const visible = wanted && focused;
  useCover(visible && Platform.OS === 'web');
  if (Platform.OS !== 'web')
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
        {children}
      </Modal>
    );
  return (
    <>
      {visible && (
        <Modal visible transparent animationType="slide" onRequestClose={onRequestClose}>
          {children}
        </Modal>
      )}
      <SlideOut visible={visible}>{children}</SlideOut>
    </>
  );
}

/** After `visible` turns false, shows its content once more, leaving and untouchable. */
function SlideOut({ visible, children }: { visible: boolean; children: ReactNode }) {
  const [wasVisible, setWasVisible] = useState(visible);
  const [leaving, setLeaving] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    setLeaving(!visible);
  }
  const ref = useRef<View>(null);
  useLayoutEffect(() => {
    if (!leaving) return;
    (ref.current as unknown as HTMLElement | null)?.setAttribute?.('inert', '');
    const done = setTimeout(() => setLeaving(false), SLIDE_MS);
    return () => clearTimeout(done);
  }, [leaving]);
  if (!leaving) return null;
  return (
    <View ref={ref} style={styles.leaving} pointerEvents="none" aria-hidden testID="sliding-out">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Keyframes, as the web modal slides out; the web's style sheet takes them.
  leaving: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
    animationDuration: `${SLIDE_MS}ms`,
    animationTimingFunction: 'cubic-bezier(0.47, 0, 0.745, 0.715)',
    animationFillMode: 'forwards',
    animationKeyframes: { '0%': { transform: 'translateY(0%)' }, '100%': { transform: 'translateY(100%)' } },
  } as unknown as ViewStyle,
});
