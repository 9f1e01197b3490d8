import { useEffect, useRef } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { focusViewSoon } from '../platform/dom';
import { moveReaderFocus } from '../platform/readerFocus';
import { AppText } from './AppText';
import { Icon } from './Icon';
import { usePageTitle, useScreenFocused } from './screenFocus';
import { colors } from './theme';

const isWeb = Platform.OS === 'web';
// Focused by the app, never a Tab stop of its own.
const titleFocus = isWeb ? ({ tabIndex: -1 } as object) : null;

/**
 * Each time its screen comes on top, the title takes the keyboard's and the
 * screen reader's focus, so both start reading the new screen from the top
 * instead of staying on the control that opened it (or on nothing at all).
 */
function useTitleFocus(title: React.RefObject<Text | null>) {
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused || !title.current) return;
    if (!isWeb) {
      moveReaderFocus(title.current);
      return;
    }
    // While a popup or the busy overlay keeps the content inert the title cannot take the focus; it is tried again.
    return focusViewSoon(() => title.current);
  }, [focused, title]);
}

interface Props {
  title: string;
  /**
   * What the page's title names instead, where `title` shows the member's own values: the
   * browser's history keeps page titles after sign-out, for the next user of the computer to see.
   */
  pageTitle?: string;
  /** Menu button opening the drawer (first screen of a drawer entry), or a back arrow (deeper screens). */
  left?: { kind: 'menu' | 'back'; onPress: () => void; label: string };
  right?: React.ReactNode;
  titleStyle?: TextStyle;
}

/**
 * The app's green header: menu or back button at the left, the white title centred between
 * them. A title too long for the centred width first takes the empty space opposite the button,
 * then a second line, rather than shrinking or losing its end.
 */
export function HeaderBar({ title, pageTitle = title, left, right, titleStyle }: Props) {
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  useTitleFocus(titleRef);
  usePageTitle(pageTitle);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        {left ? (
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
            <Icon name={left.kind === 'menu' ? 'menu' : 'arrow-back'} size={30} color={colors.white} />
          </Pressable>
        ) : (
          <View style={styles.edge} />
        )}
        <AppText
          ref={titleRef}
          preset="title"
          style={[styles.title, titleStyle]}
          accessibilityRole="header"
          {...titleFocus}
        >
          {title}
        </AppText>
        {right ? (
          <View style={[styles.right, left && styles.balance]}>{right}</View>
        ) : (
          <View style={[styles.edge, left && [styles.balance, styles.yielding]]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.green },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center' },
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    color: colors.white,
    textAlign: 'center',
    paddingVertical: 6,
  },
  // The button sits 20 from the edge in a touch area 50 wide.
  left: { marginLeft: 20, width: 50, flexShrink: 0, alignSelf: 'stretch', justifyContent: 'center' },
  edge: { width: 20, flexShrink: 0 },
  // As wide as the button's side, so the title stays centred in the window.
  balance: { width: 70, minWidth: 20 },
  // An empty side gives way to a long title first (down to 20 from the edge); the title itself
  // shrinks, onto a second line, only after that.
  yielding: { flexShrink: 100000 },
  right: { paddingRight: 10, alignItems: 'flex-end', justifyContent: 'center', flexShrink: 0 },
});
