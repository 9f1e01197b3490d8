import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import { useAppSelector } from './store';

export const logo = require('../../assets/images/logo.png');

/** Fills the window while the launch runs, and for as long as `hold` asks beyond it. */
export function LaunchScreen({ hold = false }: { hold?: boolean }) {
  const launching = useAppSelector((s) => s.root.launching);
  if (!launching && !hold) return null;
  return <LaunchArtwork testID="launch-screen" />;
}

/** The launch screen's look, for a side whose code is still on its way. */
export function LaunchArtwork({ testID }: { testID?: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Velmora"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 160, height: 160 },
});
