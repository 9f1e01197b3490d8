import type { Storage } from '../platform/storage';
import { StorageKeys } from './keys';
import { en, th, type LanguageCode, type TextTable } from './texts';

/** Only the exact text "th" selects Thai; anything else, or nothing, means English. */
export const tableFor = (stored: string | null | undefined): TextTable =>
  stored === StorageKeys.TH_LANGUAGE ? th : en;

/** The language whose table this is: the one place a table tells its language. */
export const languageOf = (table: TextTable): LanguageCode => (table === th ? 'th' : 'en');

/** A table's text with its placeholders %1, %2 … filled in order. */
export const fill = (template: string, ...values: (string | number)[]): string =>
  values.reduce<string>((t, v, i) => t.replace(`%${i + 1}`, String(v)), template);

/** The text table of the stored language. */
export async function TextContent(storage: Storage): Promise<TextTable> {
  return tableFor(await storage.readLanguage());
}

/** The language code for requests: the stored value, or "en" when none (or empty) is stored. */
export async function readRequestLanguage(storage: Storage): Promise<string> {
  const stored = await storage.readLanguage();
  return stored ? stored : StorageKeys.EN_LANGUAGE;
}
