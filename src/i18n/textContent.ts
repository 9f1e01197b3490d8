import { log } from '../platform/log';
import type { Storage } from '../platform/storage';
import { StorageKeys } from './keys';
import { en, type LanguageCode, type TextTable } from './texts';

/** Only the exact text "th" selects Thai; anything else, or nothing, means English. */
export const languageFor = (stored: string | null | undefined): LanguageCode =>
  stored === StorageKeys.TH_LANGUAGE ? 'th' : 'en';

/** The language whose table this is: the one place a table tells its language. */
export const languageOf = (table: TextTable): LanguageCode => (table === en ? 'en' : 'th');

// The web build fetches the Thai table as a chunk of its own; phones have it in their bundle.
let thai: Promise<TextTable> | undefined;

/**
 * A language's table, or undefined when its code could not be fetched (the next call tries
 * again). English is always at hand.
 */
export async function loadTable(language: LanguageCode): Promise<TextTable | undefined> {
  if (language === 'en') return en;
  thai ??= import('./th').then((m) => m.th);
  try {
    return await thai;
  } catch {
    thai = undefined;
    log.warn('text table not loaded');
    return undefined;
  }
}

/** A table's text with its placeholders %1, %2 … filled in order. */
export const fill = (template: string, ...values: (string | number)[]): string =>
  values.reduce<string>((t, v, i) => t.replace(`%${i + 1}`, String(v)), template);

/** The text table of the stored language (English while the Thai one cannot be fetched). */
export async function TextContent(storage: Storage): Promise<TextTable> {
  return (await loadTable(languageFor(await storage.readLanguage()))) ?? en;
}

/** The language code for requests: the stored value, or "en" when none (or empty) is stored. */
export async function readRequestLanguage(storage: Storage): Promise<string> {
  const stored = await storage.readLanguage();
  return stored ? stored : StorageKeys.EN_LANGUAGE;
}
