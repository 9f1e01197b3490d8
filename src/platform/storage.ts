/** The two tokens kept in the protected store. */
export type TokenKey = 'ACCESS_TOKEN' | 'REFRESH_TOKEN';

/** The platform's protected store for credentials. */
export interface SecureBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/** Ordinary persistent key-value storage. */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export interface Storage {
  /** The stored token, or null when none is stored (an empty token counts as none). */
  readToken(key: TokenKey): Promise<string | null>;
  /** Writing the empty text removes the token. */
  writeToken(key: TokenKey, value: string): Promise<void>;
  /** The stored language value as it stands, or null. */
  readLanguage(): Promise<string | null>;
  writeLanguage(code: string): Promise<void>;
}

/**
 * One queue for both stores: every operation starts only when the one started
 * before it has finished, so a read started after a write sees that write. The
 * native stores give no such promise of their own.
 */
export function createStorage(
  secure: SecureBackend,
  keyValue: KeyValueBackend,
  languageKey: string,
): Storage {
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation);
    tail = result.catch(() => undefined);
    return result;
  };

  return {
    readToken: (key) =>
      enqueue(async () => {
        const value = await secure.getItemAsync(key);
        return value ? value : null;
      }),
    writeToken: (key, value) =>
      enqueue(() => (value === '' ? secure.deleteItemAsync(key) : secure.setItemAsync(key, value))),
    readLanguage: () => enqueue(() => keyValue.getItem(languageKey)),
    writeLanguage: (code) => enqueue(() => keyValue.setItem(languageKey, code)),
  };
}

/** Reads that fail count as nothing stored; callers never see a storage error. */
export function readTokenSafely(storage: Storage, key: TokenKey): Promise<string | null> {
  return storage.readToken(key).catch(() => null);
}
