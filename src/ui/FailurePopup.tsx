import { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, type TextPreset } from './AppText';
import { useKeyboardScroll } from './keyboardScroll';
import { clip } from './clip';
import { SlidingModal } from './SlidingModal';
import { colors, TOUCH } from './theme';

interface PopupAction {
  label: string;
  onPress: () => void;
}

interface BoxProps {
  title: string;
  body: string;
  actions: readonly PopupAction[];
  titlePreset?: TextPreset;
  bodyPreset?: TextPreset;
  actionPreset?: TextPreset;
  actionColor?: string;
}

/**
 * The white popup box, as wide as the window less 40 and 200 high: the title
 * at the top left, the body in the middle (a long one scrolls inside the box)
 * and the actions at the bottom, the last one at the right.
 */
export const PopupBox = forwardRef<View, BoxProps>(function PopupBox(
  {
    title,
    body,
    actions,
    titlePreset = 'heading',
    bodyPreset = 'light',
    actionPreset = 'strong',
    actionColor = colors.greenText,
  },
  ref,
) {
  const { width } = useWindowDimensions();
  const keyboardScroll = useKeyboardScroll();
  return (
    <View ref={ref} focusable style={[styles.box, { width: width - 40 }]} accessibilityRole="alert">
      <AppText preset={titlePreset} numberOfLines={2} limit={200}>
        {title}
      </AppText>
      <ScrollView style={styles.bodyArea} contentContainerStyle={styles.bodyContent} {...keyboardScroll}>
        <AppText preset={bodyPreset}>{body}</AppText>
      </ScrollView>
      <View style={[styles.actions, actions.length === 1 && styles.single]}>
        {actions.map(({ label, onPress }) => (
          <Pressable
            key={label}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={onPress}
          >
            <AppText preset={actionPreset} style={{ color: actionColor }} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        ))}
      </View>
    </View>
  );
});

interface Props {
  visible: boolean;
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  /** The phones' back key; the popup never closes by it. */
  onBackKey?: () => void;
  /** Escape on the web; without it Escape does nothing. */
  onEscape?: () => void;
}

/** A screen's own popup: title, body and one action, sliding in over a 30 % black veil. */
export function FailurePopup({ visible, title, body, action, onAction, onBackKey, onEscape }: Props) {
  return (
    <SlidingModal
      visible={visible}
      onRequestClose={() => onBackKey?.()}
      onEscape={onEscape}
      label={clip(title, 200)}
    >
      <View style={styles.veil} accessibilityViewIsModal>
        <PopupBox title={title} body={body} actions={[{ label: action, onPress: onAction }]} />
      </View>
    </SlidingModal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  box: {
    height: 200,
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  // Centred by layout, not textAlignVertical, which only Android has.
  bodyArea: { flex: 1, marginVertical: 4 },
  bodyContent: { flexGrow: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  single: { justifyContent: 'flex-end' },
  action: { minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center', paddingHorizontal: 8 },
});
