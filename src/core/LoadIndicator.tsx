/*
 * Draws a progress overlay with dots and two lines of text, driven only by `showSpinner` in the
 * store. The component keeps no state of its own: whoever raises the flag must also lower it, or
 * the side stays covered.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { BusyDots } from '../ui/BusyDots';
import { useCover } from '../ui/cover';
import { colors } from '../ui/theme';
import { useTexts } from './hooks';
import { useAppSelector } from './store';

/**
 * The busy overlay: covers its side while the spinner flag is up and takes
 * every touch, key and screen-reader visit, so no second request chain starts.
 */
export function LoadIndicator() {
  const show = useAppSelector((s) => s.spinner.showSpinner);
  const content = useTexts();
  const self = useRef<View>(null);
  // Runs before the early return because hooks must be called in the same order on every render;
  // `show` tells it whether the overlay is up.
  useCover(show, self);
  if (!show) return null;
  return (
    <View
      ref={self}
      focusable
      style={styles.overlay}
      testID="load-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={content.LOADING_MESSAGE_0}
      accessibilityViewIsModal
    >
      <BusyDots size={8} />
      <AppText preset="lightSmall" style={[styles.text, { marginTop: 10 }]}>
        {content.LOADING_MESSAGE_0}
      </AppText>
      <AppText preset="lightSmall" style={[styles.text, { marginTop: 3 }]}>
        {content.LOADING_MESSAGE_1}
      </AppText>
    </View>
  );
}

/**
 * The opacity applies to the whole overlay, so its dots and texts are slightly see-through too.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.green,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  text: { color: colors.white },
});
