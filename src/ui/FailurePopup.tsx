import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fonts, TOUCH } from './theme';

interface Props {
  visible: boolean;
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  /** The platform's back key; the popup never closes by it. */
  onBackKey?: () => void;
  onClosed?: () => void;
}

/** A screen's own popup: title, body and one action, sliding in over a 30 % black veil. */
export function FailurePopup({ visible, title, body, action, onAction, onBackKey, onClosed }: Props) {
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => onBackKey?.()}
      onDismiss={onClosed}
    >
      <View style={styles.veil} accessibilityViewIsModal>
        <View style={[styles.box, { width: width - 40 }]} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.body}>{body}</Text>
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={action}
            onPress={onAction}
          >
            <Text style={styles.actionText}>{action}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  box: { height: 200, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  title: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  body: {
    flex: 1,
    fontFamily: fonts.light,
    fontSize: 18,
    color: colors.text,
    textAlignVertical: 'center',
    paddingTop: 16,
  },
  action: {
    alignSelf: 'flex-end',
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  actionText: { fontFamily: fonts.bold, fontSize: 18, color: colors.green },
});
