import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';

import type { IdentificationField } from './identificationRules';
import { LabelledInput } from './LabelledInput';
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
        <LabelledInput
          key={field}
          label={labels[field]}
          value={form.values[field] ?? ''}
          onChangeText={(typed) => form.change(field, typed)}
        />
      ))}
    </View>
  );
}

/** Grey until the first edit, dark blue after; it accepts taps in both looks unless `disabled`. */
export function IdentificationSubmit({
  active,
  label,
  onPress,
  // The screen's submitEnable, turned round.
  disabled = false,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: active ? colors.darkBlue : colors.inactiveButton }]}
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
  submit: {
    minHeight: TOUCH,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
  },
  submitText: { color: colors.white },
});
