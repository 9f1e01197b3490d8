import { Platform, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput, type AppTextInputProps } from './AppText';
import { colors, TOUCH } from './theme';

interface Props extends Omit<AppTextInputProps, 'accessibilityLabel'> {
  label: string;
}

const wholeField = { dataSet: { wholeField: 'true' } } as object;

/** A one-line input under its visible label, which is also its accessible name. */
export function LabelledInput({ label, style, editable = true, autoComplete, ...input }: Props) {
  return (
    // The web's form keeps the label and the input in view together while the input has focus.
    <View style={styles.field} {...wholeField}>
      <AppText style={styles.label}>{label}</AppText>
      <AppTextInput
        {...input}
        // Android's "username-new" is no token of the web's autocomplete: a browser's nearest is "username".
        autoComplete={Platform.OS === 'web' && autoComplete === 'username-new' ? 'username' : autoComplete}
        editable={editable}
        accessibilityLabel={label}
        // Announced as read-only where the platform knows the state. Only set when true:
        // the browser build makes any input that carries the attribute read-only.
        aria-readonly={editable ? undefined : true}
        style={[styles.input, !editable && styles.readOnly, style]}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { marginBottom: 4 },
  input: {
    minHeight: TOUCH,
    borderBottomWidth: 1,
    borderBottomColor: colors.line,
    paddingHorizontal: 4,
  },
  readOnly: { color: colors.greyText },
});
