import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { text } from '../api/json';
import { useAppSelector } from '../core/store';
import type { TextOnlyKey } from '../i18n/texts';
import { colors, fonts, TOUCH } from './theme';

/** The four inputs; undefined for one never edited, which the backend gets as the text null. */
export interface IdentificationValues {
  policyNumber?: string;
  identityNumber?: string;
  firstName?: string;
  lastName?: string;
}
export type IdentificationField = keyof IdentificationValues;

/**
 * The ID-number input's rule: a text longer than `maxLength` is refused, and
 * an edit that turns exactly `shortenFrom` characters into exactly
 * `shortenTo` loses the last of those.
 */
export interface IdentityRule {
  maxLength: number;
  shortenFrom: number;
  shortenTo: number;
}
export const VALIDATION_ID_RULE: IdentityRule = { maxLength: 14, shortenFrom: 8, shortenTo: 5 };
export const POLICY_ADD_ID_RULE: IdentityRule = { maxLength: 31, shortenFrom: 30, shortenTo: 5 };

// Counted by code point, so a character outside the basic plane counts once.
const chars = (value: string) => Array.from(value);

/** The ID number to store after an edit, or undefined when the edit is refused. */
export function identityEdit(
  rule: IdentityRule,
  stored: string | undefined,
  next: string,
): string | undefined {
  const typed = chars(next);
  if (typed.length > rule.maxLength) return undefined;
  if (stored !== undefined && chars(stored).length === rule.shortenFrom && typed.length === rule.shortenTo)
    return typed.slice(0, -1).join('');
  return next;
}

const blank = (value: string | undefined) => value === undefined || value === '';

/** The message of the first check that fails, or undefined for a complete form. Blanks alone are not blank. */
export function checkIdentification(v: IdentificationValues): TextOnlyKey | undefined {
  if (blank(v.policyNumber)) return 'PLEASE_FILL_PO_NO';
  if (!blank(v.identityNumber)) return undefined;
  if (blank(v.firstName) && blank(v.lastName)) return 'PLEASE_FILL_ID_OR_NAME';
  if (blank(v.firstName)) return 'PLEASE_FILL_FNAME';
  if (blank(v.lastName)) return 'PLEASE_FILL_LNAME';
  return undefined;
}

export interface IdentificationFormState {
  values: IdentificationValues;
  /** Some input has been edited: the submit button takes its active look. */
  edited: boolean;
  /** The values as they stand now, for callbacks that run after a render. */
  current: { readonly current: IdentificationValues };
  change(field: IdentificationField, text: string): void;
}

export function useIdentificationForm(rule: IdentityRule): IdentificationFormState {
  const [values, setValues] = useState<IdentificationValues>({});
  const [edited, setEdited] = useState(false);
  const current = useRef<IdentificationValues>(values);
  const change = (field: IdentificationField, text: string) => {
    const next = field === 'identityNumber' ? identityEdit(rule, current.current.identityNumber, text) : text;
    if (next === undefined) {
      // Refused: a fresh object redraws the input with the text it had.
      setValues({ ...current.current });
      return;
    }
    current.current = { ...current.current, [field]: next };
    setValues(current.current);
    setEdited(true);
  };
  return { values, edited, current, change };
}

const FIELDS: [IdentificationField, TextOnlyKey][] = [
  ['policyNumber', 'POLICY_NUMBER'],
  ['identityNumber', 'IDENTITY_NUMBER'],
  ['firstName', 'FIRST_NAME'],
  ['lastName', 'LAST_NAME'],
];

/** Policy number, ID number, first and last name, each under its label. */
export function IdentificationForm({ form }: { form: IdentificationFormState }) {
  const content = useAppSelector((s) => s.lang.content);
  return (
    <View>
      {FIELDS.map(([field, label]) => (
        <View key={field} style={styles.field}>
          <Text style={styles.label}>{content[label]}</Text>
          <TextInput
            style={styles.input}
            value={form.values[field] ?? ''}
            onChangeText={(typed) => form.change(field, typed)}
            accessibilityLabel={content[label]}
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
export function IdentificationSubmit({ active, onPress }: { active: boolean; onPress: () => void }) {
  const label = useAppSelector((s) => s.lang.content.SUBMIT);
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

/** The backend's message of a status-500 failure (status as a number or a text), else undefined. */
export function status500Message(body: Readonly<Record<string, unknown>> | undefined): string | undefined {
  if (!body || (body.status !== 500 && body.status !== '500')) return undefined;
  return text(body.message);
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
