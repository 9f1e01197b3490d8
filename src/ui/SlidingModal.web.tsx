import { useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { setInert } from '../platform/dom';
import { addPageStyle } from '../platform/pageStyle';
import { raiseCover } from './cover';
import { useScreenFocused } from './screenFocus';
import type { SlidingModalProps } from './SlidingModal';

const SLIDE_MS = 250;
const POPUP = 'sliding-popup';

// The page's dialog element, its own box styles taken off: it fills the window, clear (each
// popup draws its own veil), and slides in as the phones' modal does.
const RULES =
  `dialog.${POPUP}{width:100%;height:100%;max-width:none;max-height:none;margin:0;padding:0;border:0;` +
  `background:none;animation:${POPUP}-in ${SLIDE_MS}ms cubic-bezier(.215,.61,.355,1)}` +
  `dialog.${POPUP}::backdrop{background:none}@keyframes ${POPUP}-in{from{transform:translateY(100%)}}`;

/**
 * A transparent modal that slides in from the bottom and out again.
 *
 * On the web it is the page's own modal dialog: while it shows, the rest of the page takes no
 * keys, touches or screen-reader visits, the focus moves inside and goes back to the opener when
 * it closes. It goes the moment it closes, and the page takes keys and touches at once; an inert
 * picture of it slides out meanwhile. Escape does what the popup says it does, never the phones'
 * back-key rule.
 *
 * A popup belongs to its screen: it waits while another screen is on top (one the browser's
 * forward button opened, say) and shows again when the member comes back.
 */
export function SlidingModal({ visible: wanted, onEscape, label, children }: SlidingModalProps) {
  const focused = useScreenFocused();
  const visible = wanted && focused;
  return (
    <>
      {visible && (
        <PageDialog label={label} onEscape={onEscape}>
          {children}
        </PageDialog>
      )}
      <SlideOut visible={visible}>{children}</SlideOut>
    </>
  );
}

function PageDialog({
  label,
  onEscape,
  children,
}: Pick<SlidingModalProps, 'label' | 'onEscape' | 'children'>) {
  const ref = useRef<HTMLDialogElement>(null);
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    addPageStyle(POPUP, RULES);
    // The cover first, so that it marks the opener before the focus moves inside.
    const lower = raiseCover();
    dialog.showModal();
    // Closed before the cover goes, so the page takes the focus back at once.
    return () => {
      dialog.close();
      lower();
    };
  }, []);
  const onCancel = (event: SyntheticEvent) => {
    event.preventDefault();
    onEscape?.();
  };
  // The browser closes the dialog itself on a second Escape with no tap or key between; the
  // popup stays until it says otherwise.
  const onClose = () => {
    const dialog = ref.current;
    if (!dialog?.isConnected || dialog.open) return;
    dialog.showModal();
    onEscape?.();
  };
  return createPortal(
    <dialog ref={ref} className={POPUP} aria-label={label} aria-modal onCancel={onCancel} onClose={onClose}>
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </dialog>,
    document.body,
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
  // Keyframes, as the phones' modal slides out; the web's style sheet takes them.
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
