import { withLock } from './lock';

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

/** The tokens as reached from inside a held token section (see `Storage.withTokens`). */
export interface HeldTokens {
  /** The stored token, or null when none is stored or the read fails. */
  read(key: TokenKey): Promise<string | null>;
  /** Writing the empty text removes the token. */
  write(key: TokenKey, value: string): Promise<void>;
}

export interface Storage {
  /** The stored token, or null when none is stored (an empty token counts as none). */
  readToken(key: TokenKey): Promise<string | null>;
  /**
   * The only way to change the tokens: `task` runs holding the token lock,
   * which on the web every tab of the app shares, so a check and the write
   * that depends on it see no other writer between them. The section takes
   * its turn in this store's queue like any other operation and holds the
   * queue until it ends. Inside it the tokens are reached through `held`
   * only: asking this store itself from there would wait for the section.
   */
  withTokens<T>(task: (held: HeldTokens) => Promise<T>): Promise<T>;
  /** The stored language value as it stands, or null. */
  readLanguage(): Promise<string | null>;
  writeLanguage(code: string): Promise<void>;
}

// One name for every writer of the token pair, in every tab.
const TOKEN_LOCK = 'velmora-tokens';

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

  const read = async (key: TokenKey) => {
    const value = await secure.getItemAsync(key);
    return value ? value : null;
  };
  const write = (key: TokenKey, value: string) =>
    value === '' ? secure.deleteItemAsync(key) : secure.setItemAsync(key, value);

  return {
    readToken: (key) => enqueue(() => read(key)),
    withTokens: (task) =>
      enqueue(() =>
        withLock(TOKEN_LOCK, () => {
          // The section's own operations keep their order too.
          let inner: Promise<unknown> = Promise.resolve();
          const inOrder = <T>(operation: () => Promise<T>): Promise<T> => {
            const result = inner.then(operation);
            inner = result.catch(() => undefined);
            return result;
          };
          return task({
            read: (key) => inOrder(() => read(key)).catch(() => null),
            write: (key, value) => inOrder(() => write(key, value)),
          });
        }),
      ),
    readLanguage: () => enqueue(() => keyValue.getItem(languageKey)),
    writeLanguage: (code) => enqueue(() => keyValue.setItem(languageKey, code)),
  };
}

/** Reads that fail count as nothing stored; callers never see a storage error. */
export function readTokenSafely(storage: Storage, key: TokenKey): Promise<string | null> {
  return storage.readToken(key).catch(() => null);
}

/** Starts writing the pair (access token first) in one held section; failed writes are dropped. */
export function replaceTokens(storage: Storage, access: string, refresh: string): Promise<void> {
  return storage
    .withTokens(async (held) => {
      await Promise.all(
        [held.write('ACCESS_TOKEN', access), held.write('REFRESH_TOKEN', refresh)].map((w) =>
          w.catch(() => undefined),
        ),
      );
    })
    .catch(() => undefined);
}
