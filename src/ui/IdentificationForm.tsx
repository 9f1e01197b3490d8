import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { IdentificationField } from './identificationRules';
import { colors, fonts, TOUCH } from './theme';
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
          <Text style={styles.label}>{labels[field]}</Text>
          <TextInput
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

/** Accepts taps in both looks: grey until the first edit, dark blue after. */
export function IdentificationSubmit({
  active,
  label,
  onPress,
}: {
  active: boolean;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.submit, { backgroundColor: active ? colors.darkBlue : colors.inactiveGrey }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      <Text style={styles.submitText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  label: { fontFamily: fonts.medium, fontSize: 20, color: colors.text, marginBottom: 4 },
  input: {
    minHeight: TOUCH,
    fontFamily: fonts.medium,
    fontSize: 20,
    color: colors.text,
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
  submitText: { fontFamily: fonts.medium, fontSize: 20, color: colors.white },
});
