import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';

import type { IdentificationField } from './identificationRules';
import { colors, TOUCH } from './theme';
import type { IdentificationFormState } from './useIdentificationForm';

const FIELDS: IdentificationField[] = ['policyNumber', 'identityNumber', 'firstName', 'lastName'];

/** Each input's visible label, which is also what a screen reader reads. */
export type IdentificationLabels = Record<IdentificationField, string>;

/** Policy number, ID number, first and last name, each under its label. */
export function IdentificationForm({
  form,
  labels,
}: {
  form: IdentificationFormState;
  labels: IdentificationLabels;
}) {
  return (
    <View>
      {FIELDS.map((field) => (
        <View key={field} style={styles.field}>
          <AppText style={styles.label}>{labels[field]}</AppText>
          <AppTextInput
            style={styles.input}
            value={form.values[field] ?? ''}
            onChangeText={(typed) => form.change(field, typed)}
            accessibilityLabel={labels[field]}
            returnKeyType="done"
            autoCorrect={false}
            autoCapitalize="none"
          />
        </View>
      ))}
    </View>
  );
}

/** Grey until the first edit, dark blue after; it accepts taps in both looks unless `disabled`. */
export function IdentificationSubmit({
  active,
  label,
  onPress,
  disabled = false,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: active ? colors.darkBlue : colors.inactiveGrey }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
    >
      <AppText style={styles.submitText}>{label}</AppText>
    </Pressable>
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
  submit: {
    minHeight: TOUCH,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  submitText: { color: colors.white },
});
