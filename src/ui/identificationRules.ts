import type { IdentificationValues } from '../api/identification';
import type { TextOnlyKey } from '../i18n/texts';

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
