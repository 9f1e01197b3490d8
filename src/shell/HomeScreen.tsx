/*
 * Draws the home screen: a greeting header and four picture tiles that fill the height below it.
 * The policy and claim tiles go through memberOnly, which asks an anonymous user to log in first,
 * while the hospital and contact tiles work for anyone. The texts and the user come from the store
 * and hooks, so a change of language or login redraws the greeting and the labels.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { settings } from '../api/settings';
import { useTexts } from '../core/hooks';
import type { HomeScreenProps } from '../core/navigation';
import { useAppSelector } from '../core/store';
import { callNumber } from '../platform/links';
import { setBarStyle } from '../platform/statusBar';
import { ScreenHeader } from '../core/ScreenHeader';
import { AppText } from '../ui/AppText';
import { useRoomBelow } from '../ui/safeArea';
import { colors } from '../ui/theme';
import { useMemberOnly } from './hooks';

/**
 * The bundler resolves require at build time, so each path has to be a literal and cannot be put
 * together from the key.
 */
const pictures = {
  policy: require('../../assets/images/tile-policy.jpg'),
  claim: require('../../assets/images/tile-claim.jpg'),
  hospital: require('../../assets/images/tile-hospital.jpg'),
  contact: require('../../assets/images/tile-contact.jpg'),
};

/**
 * The picture lies absolutely behind the label and adds no height, so the tile's size comes from
 * its share alone.
 */
function Tile({
  share,
  picture,
  label,
  onPress,
}: {
  /**
   * A flex weight among the tiles. The four add up to 1.00: with 700 points left below the header,
   * 0.27 gives 189, 0.25 gives 175 and 0.21 gives 147.
   */
  share: number;
  picture: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      style={{ flex: share }}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Image source={picture} style={styles.picture} resizeMode="cover" />
      <View style={styles.labelBox}>
        <AppText preset="title" style={styles.label}>
          {label}
        </AppText>
        <View style={styles.underline} />
      </View>
      {/* The tiles touch each other and the window's edges: the focus ring is drawn inside, over the picture. */}
      {focused && <View style={styles.focusRing} pointerEvents="none" />}
    </Pressable>
  );
}

export function HomeScreen({ navigation }: HomeScreenProps<'Home'>) {
  const content = useTexts();
  const memberOnly = useMemberOnly();
  // Empty until the member's record has loaded; the greeting then ends after the comma.
  const username = useAppSelector((s) => s.user.username);
  const isAnonymous = useAppSelector((s) => s.auth.isAnonymous);

  // Each drawing; the root shell's own 'default' runs before this.
  useEffect(() => setBarStyle('light-content'));

  // The wrapped function runs at press time, so nothing navigates while the screen draws.
  const gotoMyPolicy = memberOnly(() => navigation.navigate('PolicyStack'));
  const gotoMyClaim = memberOnly(() => navigation.navigate('ClaimStack'));
  const gotoHospital = () => navigation.navigate('HospitalStack');
  // Leaves for the phone's dialer instead of opening a screen, so no login is needed.
  const callPhone = () => callNumber(settings.contactPhone);
  // The tiles share what the phone's navigation bar or home indicator leaves.
  const roomBelow = useRoomBelow();

  return (
    <View style={[styles.screen, { paddingBottom: roomBelow }]}>
      <ScreenHeader
        title={`${content.WELCOME}, ${isAnonymous ? content.ANONYMOUS : username}`}
        pageTitle={content.HOME}
        left={{ kind: 'menu', onPress: () => navigation.openDrawer() }}
      />
      <Tile share={0.27} picture={pictures.policy} label={content.INSUARANCE} onPress={gotoMyPolicy} />
      <Tile share={0.27} picture={pictures.claim} label={content.CLAIM} onPress={gotoMyClaim} />
      <Tile share={0.25} picture={pictures.hospital} label={content.HOSPITAL} onPress={gotoHospital} />
      <Tile share={0.21} picture={pictures.contact} label={content.CONTACT_US} onPress={callPhone} />
    </View>
  );
}

/**
 * The picture, label box and focus ring are all positioned absolutely and stack in the order they
 * are drawn, which keeps the ring on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  labelBox: { position: 'absolute', right: 16, bottom: 12, alignItems: 'flex-end' },
  label: {
    color: colors.darkBlue,
    textShadowColor: colors.grey,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 2,
  },
  underline: { width: 180, height: 1, backgroundColor: colors.white, marginTop: 2 },
  focusRing: { ...StyleSheet.absoluteFill, borderWidth: 4, borderColor: colors.darkBlue },
});
