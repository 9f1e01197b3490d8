/*
 * Draws one hospital's name, address and telephone text in a card, with two buttons below, inside
 * a sliding modal. It keeps no state: the caller decides when it is visible and passes the
 * handlers. The modal's close request goes to `onBackKey`, while the backdrop and `onEscape` go to
 * `onClose`, so the caller can answer them differently.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { SlidingModal } from '../ui/SlidingModal';
import { colors, TOUCH } from '../ui/theme';
import type { HospitalRow } from './hospitalRows';
import { TEL_PREFIX } from './labels';

/**
 * The popup is memoised on these props by shallow comparison, so `texts` and the handlers must
 * keep their identity between the caller's draws, or the card draws again each time.
 */
interface Props {
  visible: boolean;
  /**
   * While undefined, the card draws empty texts and the bare telephone prefix rather than failing.
   */
  hospital: HospitalRow | undefined;
  texts: { call: string; direction: string; close: string };
  /** Undefined when there is nothing to call or no place to show. */
  onCall: (() => void) | undefined;
  onDirection: (() => void) | undefined;
  onClose: () => void;
  onBackKey: () => void;
}

/**
 * The missing handler alone decides the state: it blocks the press, tells assistive technology so
 * and picks the grey text, so the three can't disagree.
 */
function CardButton({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
    >
      <AppText preset="body" style={onPress ? styles.action : styles.unavailable}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The chosen hospital's card, over a clear backdrop that closes it. */
export const DetailPopup = memo(function DetailPopup({
  visible,
  hospital,
  texts,
  onCall,
  onDirection,
  onClose,
  onBackKey,
}: Props) {
  // The card grows with its texts up to the window less its edges, and scrolls inside beyond that.
  // Its foot stays clear of the phone's navigation bar or home indicator.
  const insets = useSafeAreaInsets();
  // In a window 800 high with insets of 47 and 34, this gives 800 - 47 - 34 - 40 = 679.
  const maxHeight = useWindowDimensions().height - insets.top - insets.bottom - 2 * EDGE;
  return (
    <SlidingModal
      visible={visible}
      onRequestClose={onBackKey}
      onEscape={onClose}
      label={clip(hospital?.name ?? '', 200)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
      />
      <View style={[styles.card, { maxHeight, bottom: EDGE + insets.bottom }]} testID="hospital-card">
        <ScrollView style={styles.texts} contentContainerStyle={styles.textsContent}>
          <AppText preset="body">{hospital?.name ?? ''}</AppText>
          <View style={styles.line} />
          <View style={styles.details}>
            <AppText preset="light">{hospital?.address ?? ''}</AppText>
            <AppText preset="light">{TEL_PREFIX + (hospital?.telNo ?? '')}</AppText>
          </View>
        </ScrollView>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <CardButton label={texts.call} onPress={onCall} />
          <CardButton label={texts.direction} onPress={onDirection} />
        </View>
      </View>
    </SlidingModal>
  );
});

/**
 * Must stay above `styles`, which reads it as the module loads. The component reads it only when
 * drawing, so it can stand earlier in the file.
 */
const EDGE = 20;

/**
 * The card's `bottom` here is overridden by the inline one that adds the inset. `texts` may
 * shrink, so long texts scroll while the buttons below keep their place.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: EDGE,
    right: EDGE,
    bottom: EDGE,
    minHeight: 200,
    borderRadius: 12,
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingTop: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginVertical: 6 },
  texts: { flexGrow: 1, flexShrink: 1 },
  textsContent: { flexGrow: 1 },
  details: { flexGrow: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  action: { color: colors.green },
  unavailable: { color: colors.inactiveGrey },
});
