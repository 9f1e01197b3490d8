import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Keyboard, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from './AppText';
import { colors } from './theme';

interface Props {
  title: string;
  /** Menu button opening the drawer (first screen of a drawer entry), or a back arrow (deeper screens). */
  left?: { kind: 'menu' | 'back'; onPress: () => void; label: string };
  right?: React.ReactNode;
  titleStyle?: TextStyle;
}

/** The app's green header: centred white title, menu or back button at the left. */
export function HeaderBar({ title, left, right, titleStyle }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <AppText
          preset="title"
          style={[styles.title, titleStyle]}
          numberOfLines={1}
          adjustsFontSizeToFit
          accessibilityRole="header"
        >
          {title}
        </AppText>
        {left && (
          <Pressable
            style={styles.left}
            accessibilityRole="button"
            accessibilityLabel={left.label}
            hitSlop={4}
            onPress={() => {
              Keyboard.dismiss();
              left.onPress();
            }}
          >
            <MaterialIcons
              name={left.kind === 'menu' ? 'menu' : 'arrow-back'}
              size={30}
              color={colors.white}
            />
          </Pressable>
        )}
        {right && <View style={styles.right}>{right}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.green },
  row: { height: 56, justifyContent: 'center' },
  title: {
    color: colors.white,
    textAlign: 'center',
    marginHorizontal: 72,
  },
  left: {
    position: 'absolute',
    left: 20,
    top: 0,
    bottom: 0,
    width: 50,
    justifyContent: 'center',
  },
  right: { position: 'absolute', right: 10, top: 0, bottom: 0, justifyContent: 'center' },
});
