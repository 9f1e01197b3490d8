import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScrollView } from '../platform/keyboard';
import { colors } from '../ui/theme';

interface Props {
  header: ReactNode;
  /** The controls under the form, kept clear of the phone's home indicator. */
  footer: ReactNode;
  /** The popup, drawn over everything. */
  popup?: ReactNode;
  children: ReactNode;
}

/**
 * Header, a scrolling form that keeps the focused input whole, above the
 * on-screen keyboard and the footer, and a footer sized by its content, so the
 * form takes the rest.
 */
export function FormLayout({ header, footer, popup, children }: Props) {
  const insets = useSafeAreaInsets();
  // On phones the footer may stand between the keyboard and the form: the focused input keeps clear of both.
  const [footerHeight, setFooterHeight] = useState(0);
  return (
    <View style={styles.screen}>
      {header}
      <KeyboardAwareScrollView
        style={styles.form}
        contentContainerStyle={styles.formContent}
        keyboardShouldPersistTaps="handled"
        bottomOffset={16 + footerHeight}
      >
        {children}
      </KeyboardAwareScrollView>
      <View
        style={[styles.footer, { paddingBottom: 20 + insets.bottom }]}
        onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}
      >
        {footer}
      </View>
      {popup}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  form: { flex: 1 },
  formContent: { padding: 20 },
  footer: { paddingTop: 12 },
});
