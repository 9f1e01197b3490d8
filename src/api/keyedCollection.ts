import { isRecord } from './json';

/** Digits only, no leading zero unless the key is 0. */
const PLAIN_WHOLE = /^(0|[1-9]\d*)$/;
/** The largest key that still counts as a position: 2^32 - 2. */
const LARGEST_INDEX = 4294967294;

const isIndexKey = (key: string) => PLAIN_WHOLE.test(key) && key.length <= 10 && Number(key) <= LARGEST_INDEX;

/**
 * The entries of a JSON object or list in the order the app shows them:
 * keys that are plain whole numbers up to 2^32 - 2 first, by value, then
 * every other key as the reply delivered it; a list by position with the
 * index as key. Anything else holds no entries.
 */
export function keyedEntries(collection: unknown): [key: string, value: unknown][] {
  if (Array.isArray(collection)) return collection.map((value, index) => [String(index), value]);
  if (!isRecord(collection)) return [];
  const keys = Object.keys(collection);
  const numeric = keys.filter(isIndexKey).sort((a, b) => Number(a) - Number(b));
  const other = keys.filter((k) => !isIndexKey(k));
  return [...numeric, ...other].map((k) => [k, collection[k]]);
}

/** The entries that are JSON objects; a null or a stray value in a collection carries nothing to show. */
export function recordEntries(collection: unknown): [key: string, value: Record<string, unknown>][] {
  return keyedEntries(collection).filter((e): e is [string, Record<string, unknown>] => isRecord(e[1]));
}
