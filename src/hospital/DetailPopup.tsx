import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { SlidingModal } from '../ui/SlidingModal';
import { colors, TOUCH } from '../ui/theme';
import type { HospitalRow } from './hospitalRows';
import { TEL_PREFIX } from './labels';

interface Props {
  visible: boolean;
  hospital: HospitalRow | undefined;
  texts: { call: string; direction: string; close: string };
  /** Undefined when there is nothing to call or no place to show. */
  onCall: (() => void) | undefined;
  onDirection: (() => void) | undefined;
  onClose: () => void;
  onBackKey: () => void;
}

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
export function DetailPopup({ visible, hospital, texts, onCall, onDirection, onClose, onBackKey }: Props) {
  return (
    <SlidingModal visible={visible} onRequestClose={onBackKey}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={texts.close}
      />
      <View style={styles.card} testID="hospital-card">
        <AppText preset="body" numberOfLines={2}>
          {hospital?.name ?? ''}
        </AppText>
        <View style={styles.line} />
        <View style={styles.details}>
          <AppText preset="light" numberOfLines={3}>
            {hospital?.address ?? ''}
          </AppText>
          <AppText preset="light" numberOfLines={1}>
            {TEL_PREFIX + (hospital?.telNo ?? '')}
          </AppText>
        </View>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <CardButton label={texts.call} onPress={onCall} />
          <CardButton label={texts.direction} onPress={onDirection} />
        </View>
      </View>
    </SlidingModal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 20,
    // Grows past 200 for a name or an address that needs more lines, so both show whole.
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
  details: { flex: 1, justifyContent: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  button: { minWidth: TOUCH, minHeight: TOUCH, justifyContent: 'center', paddingHorizontal: 4 },
  action: { color: colors.green },
  unavailable: { color: colors.inactiveGrey },
});
