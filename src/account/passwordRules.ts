/** Present and holding something besides white space. */
const filled = (value: string | undefined): boolean => value !== undefined && value.trim() !== '';

export interface NewPasswordFields {
  username?: string;
  password?: string;
  confirmPassword?: string;
}

/** Every field filled, and the two passwords identical as typed (no trimming). */
export const canSetPassword = (f: NewPasswordFields): boolean =>
  filled(f.username) && filled(f.password) && filled(f.confirmPassword) && f.password === f.confirmPassword;

export interface RegisterFields extends NewPasswordFields {
  mobile?: string;
  email?: string;
  isChecked: boolean;
}

export const canRegister = (f: RegisterFields): boolean =>
  canSetPassword(f) && filled(f.mobile) && filled(f.email) && f.isChecked;

/** Shown when the passwords differ at submit; the same in both languages. */
export const PASSWORD_MISMATCH = 'Password does not match.';
