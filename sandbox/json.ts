export type Lang = 'th' | 'en';

/** A text the backend holds in both languages; a reply carries the one it was asked for. */
export class Tr {
  constructor(
    readonly th: string,
    readonly en: string,
  ) {}
  in(lang: Lang): string {
    return lang === 'th' ? this.th : this.en;
  }
}

/**
 * A JSON object whose keys go out in the order given. A plain object would
 * put keys such as "10" and "9" first and sorted, and the app has to cope
 * with the order the backend really sends.
 */
export class Keyed {
  constructor(readonly entries: readonly (readonly [string, Value])[]) {}
}

export type Value =
  | string
  | number
  | boolean
  | null
  | Tr
  | Keyed
  | readonly Value[]
  | { readonly [key: string]: Value | undefined };

export const keyed = (...entries: (readonly [string, Value])[]): Keyed => new Keyed(entries);

/** Serialises a reply, resolving every Tr into `lang`; undefined fields are left out. */
export function toJson(value: Value, lang: Lang): string {
  if (value instanceof Tr) return JSON.stringify(value.in(lang));
  if (value instanceof Keyed) return members(value.entries, lang);
  if (Array.isArray(value)) return `[${value.map((v: Value) => toJson(v, lang)).join(',')}]`;
  if (typeof value === 'object' && value !== null) return members(Object.entries(value), lang);
  return JSON.stringify(value);
}

function members(entries: readonly (readonly [string, Value | undefined])[], lang: Lang): string {
  const parts: string[] = [];
  for (const [key, v] of entries)
    if (v !== undefined) parts.push(`${JSON.stringify(key)}:${toJson(v, lang)}`);
  return `{${parts.join(',')}}`;
}
