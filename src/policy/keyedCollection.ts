import { isRecord } from '../api/json';

/** Digits only, no leading zero unless the key is 0. */
const PLAIN_WHOLE = /^(0|[1-9]\d*)$/;

// Compares plain whole-number texts of any length without turning them into numbers.
const byNumericValue = (a: string, b: string) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);

/**
 * The entries of a JSON object or list in the order the app shows them:
 * plain whole-number keys first by value, then the other keys as the reply
 * holds them; a list by position with the index as key. JavaScript itself
 * only sorts keys up to 2^32 - 2, so the order is made here explicitly.
 * Anything else holds no entries.
 */
export function keyedEntries(collection: unknown): [key: string, value: unknown][] {
  if (Array.isArray(collection)) return collection.map((value, index) => [String(index), value]);
  if (!isRecord(collection)) return [];
  const keys = Object.keys(collection);
  const numeric = keys.filter((k) => PLAIN_WHOLE.test(k)).sort(byNumericValue);
  const other = keys.filter((k) => !PLAIN_WHOLE.test(k));
  return [...numeric, ...other].map((k) => [k, collection[k]]);
}

/** The entries that are JSON objects; a null or a stray value in a collection carries nothing to show. */
export function recordEntries(collection: unknown): [key: string, value: Record<string, unknown>][] {
  return keyedEntries(collection).filter((e): e is [string, Record<string, unknown>] => isRecord(e[1]));
}
