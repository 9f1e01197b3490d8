import { ScrollView, StyleSheet, View } from 'react-native';

import { useTexts } from '../core/hooks';
import type { ClaimScreenProps } from '../core/navigation';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppText } from '../ui/AppText';
import { clip } from '../ui/clip';
import { decorative } from '../ui/cover';
import { useKeyboardScroll } from '../ui/keyboardScroll';
import { useRoomBelow } from '../ui/safeArea';
import { colors } from '../ui/theme';
import { ProfilePicture, StatusBadgeIcon } from './artwork';
import { useClaimDetail } from './hooks';

const PICTURE = 80;
const BADGE = 23;
const BADGE_LABELS = { check: 'BADGE_CHECK', question: 'BADGE_QUESTION' } as const;

/** One GCL record: its status band and badge, the insured person, then the label/value rows. */
export function ClaimDetailScreen({ navigation }: ClaimScreenProps<'ClaimDetail'>) {
  const roomBelow = useRoomBelow(16);
  const { chosenPolicyNo, statusName, badge, insuredName, rows } = useClaimDetail();
  const content = useTexts();
  const keyboardScroll = useKeyboardScroll();
  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={chosenPolicyNo}
        pageTitle={content.MY_CLAIM_DETAIL}
        left={{ kind: 'back', onPress: () => navigation.goBack() }}
      />
      {/* A fixed column; it scrolls only on a screen too short to hold it. */}
      <ScrollView
        alwaysBounceVertical={false}
        contentContainerStyle={[styles.column, { paddingBottom: roomBelow }]}
        {...keyboardScroll}
      >
        <View style={styles.band} testID="status-band">
          <AppText style={styles.statusName}>{statusName}</AppText>
        </View>
        <View style={styles.pictureBlock}>
          <View style={styles.picture}>
            <ProfilePicture size={PICTURE} />
            <View style={styles.badge}>
              <StatusBadgeIcon badge={badge} size={BADGE} label={content[BADGE_LABELS[badge]]} />
            </View>
          </View>
        </View>
        <AppText style={styles.centred}>{insuredName}</AppText>
        {/* A divider drawn in text; screen readers skip it rather than read 25 dots. */}
        <AppText preset="label" style={styles.centred} {...decorative}>
          .........................
        </AppText>
        <View style={styles.rows}>
          {rows.map((row) => (
            <View
              key={row.key}
              style={styles.row}
              accessible
              accessibilityRole="text"
              accessibilityLabel={`${row.label}, ${clip(row.value)}`}
            >
              <AppText style={styles.label}>{row.label}</AppText>
              <AppText style={styles.value}>{row.value}</AppText>
            </View>
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: 16 },
  // 60 high; a status too long for it makes it taller rather than run over the picture.
  band: { minHeight: 60, backgroundColor: colors.lightGreen, alignItems: 'flex-end', paddingHorizontal: 12 },
  statusName: { color: colors.black, paddingTop: 4 },
  pictureBlock: { height: 120, alignItems: 'center' },
  picture: { marginTop: 20, width: PICTURE, height: PICTURE },
  // Its right edge 3 beyond the picture's, its top 3 below the picture's top.
  badge: { position: 'absolute', top: 3, right: -3 },
  centred: { textAlign: 'center' },
  rows: { marginTop: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row', paddingVertical: 2 },
  label: { flex: 1, textAlign: 'right', paddingRight: 8 },
  value: { flex: 1, textAlign: 'left', paddingLeft: 8, color: colors.greyText },
});
