import { useTexts } from '../core/hooks';
import { LabelledInput } from '../ui/LabelledInput';
import type { FormFields } from './formFields';

/** The new password and its confirmation: both hidden, both offered to password managers as new. */
export function PasswordInputs({ form }: { form: FormFields<'password' | 'confirmPassword'> }) {
  const content = useTexts();
  const inputs = [
    ['password', content.PASSWORD],
    ['confirmPassword', content.CONFIRM_PASSWORD],
  ] as const;
  return inputs.map(([field, label]) => (
    <LabelledInput
      key={field}
      label={label}
      value={form.values[field] ?? ''}
      onChangeText={form.edit(field)}
      secureTextEntry
      autoComplete="new-password"
    />
  ));
}
