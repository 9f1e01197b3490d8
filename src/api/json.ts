/**
 * A JSON object as the backend sent it: a reply's body or a record inside one. Carried as it
 * came; its fields are read one by one and tolerantly.
 */
export type BackendRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A field read as text: strings as they are, finite numbers written out, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A field that must be a non-empty string, else undefined. */
export function nonEmptyString(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The list under `field`, or undefined when the field is missing or not a list. */
export function listField(body: BackendRecord, field: string): readonly unknown[] | undefined {
  const value = body[field];
  return Array.isArray(value) ? value : undefined;
}
