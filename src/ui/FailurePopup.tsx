import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from './AppText';
import { colors, TOUCH } from './theme';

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
          <AppText preset="heading">{title}</AppText>
          <AppText preset="light" style={styles.body}>
            {body}
          </AppText>
          <Pressable
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel={action}
            onPress={onAction}
          >
            <AppText preset="strong" style={styles.actionText}>
              {action}
            </AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: colors.veil, alignItems: 'center', justifyContent: 'center' },
  box: { height: 200, backgroundColor: colors.white, borderRadius: 8, padding: 16 },
  body: {
    flex: 1,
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
  actionText: { color: colors.green },
});
