import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { setInert } from '../platform/dom';
import { useCover } from './cover';
import { useScreenFocused } from './screenFocus';
import type { SlidingModalProps } from './SlidingModal';

const SLIDE_MS = 250;
const nothing = () => undefined;

/**
 * A transparent modal that slides in from the bottom and out again.
 *
 * The web modal keeps its focus trap until its slide-out has ended, holding the keys and then
 * throwing focus back at its opener, so a tap or key press right after closing was lost. Here
 * it goes the moment it closes, and the page takes keys and touches at once; an inert picture
 * of it slides out meanwhile. The modal is drawn beside the app, whose content turns inert
 * while it shows. Escape does what the popup says it does, never the phones' back-key rule.
 *
 * A popup belongs to its screen: it waits while another screen is on top (one the browser's
 * forward button opened, say) and shows again when the member comes back.
 */
export function SlidingModal({ visible: wanted, onEscape, label, children }: SlidingModalProps) {
  const focused = useScreenFocused();
  const visible = wanted && focused;
  useCover(visible);
  return (
    <>
      {visible && (
        <Modal
          visible
          transparent
          animationType="slide"
          onRequestClose={onEscape ?? nothing}
          // The web's modal draws the dialog element and hands it what it does not know itself.
          {...{ 'aria-label': label }}
        >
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
    setInert(ref.current, true);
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
