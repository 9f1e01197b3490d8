import { withLock } from './lock';
import { serialQueue, type SerialQueue } from './serialQueue';

/** The names of the tokens in the protected store; the refresh token is kept in one of two forms. */
type TokenKey = 'ACCESS_TOKEN' | 'REFRESH_TOKEN' | 'SEALED_REFRESH_TOKEN';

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
  /** Writing the empty text removes the token; resolves with whether the write held. */
  write(key: TokenKey, value: string): Promise<boolean>;
  /** A plain note of the key-value store (see `Storage.readNote`), read afresh. */
  readNote(key: string): Promise<string | null>;
  writeNote(key: string, value: string): Promise<boolean>;
}

/**
 * The device's storage. Nothing here rejects: a failed read counts as nothing
 * stored (a token read outside a held section says it failed), and a write
 * resolves with whether it held.
 */
export interface Storage {
  /**
   * The stored token, or null when none is stored (an empty token counts as none); undefined
   * when the store could not be read this time (a keychain or key database that failed to open).
   */
  readToken(key: TokenKey): Promise<string | null | undefined>;
  /**
   * The only way to change the tokens: `task` runs holding the token lock,
   * which on the web every tab of the app shares, so a check and the write
   * that depends on it see no other writer between them. The section takes
   * its turn in this store's queue like any other operation and holds the
   * queue until it ends. Inside it the tokens are reached through `held`
   * only: asking this store itself from there would wait for the section.
   * Resolves with what `task` resolves with.
   */
  withTokens<T>(task: (held: HeldTokens) => Promise<T>): Promise<T>;
  /** The stored language value as it stands, or null. */
  readLanguage(): Promise<string | null>;
  writeLanguage(code: string): Promise<boolean>;
  /** A plain note beside the tokens (never a secret), read in the queue's order; empty counts as none. */
  readNote(key: string): Promise<string | null>;
  /**
   * Writes a note at once, past the queue and the token lock, so it lands even
   * while another section (of this tab or another) holds them.
   */
  writeNoteAtOnce(key: string, value: string): Promise<boolean>;
}

// One name for every writer of the token pair, in every tab.
const TOKEN_LOCK = 'velmora-tokens';

const orNull = (read: () => Promise<string | null>): Promise<string | null> =>
  read().then(
    (value) => (value ? value : null),
    () => null,
  );
const held = (write: () => Promise<void>): Promise<boolean> =>
  write().then(
    () => true,
    () => false,
  );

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
  const queue = serialQueue();
  const read = (key: TokenKey) => orNull(() => secure.getItemAsync(key));
  const write = (key: TokenKey, value: string) =>
    held(() => (value === '' ? secure.deleteItemAsync(key) : secure.setItemAsync(key, value)));
  const readNote = (key: string) => orNull(() => keyValue.getItem(key));
  const writeNote = (key: string, value: string) => held(() => keyValue.setItem(key, value));
  const inSection = (inOrder: SerialQueue): HeldTokens => ({
    read: (key) => inOrder(() => read(key)),
    write: (key, value) => inOrder(() => write(key, value)),
    readNote: (key) => inOrder(() => readNote(key)),
    writeNote: (key, value) => inOrder(() => writeNote(key, value)),
  });

  return {
    readToken: (key) =>
      queue(() =>
        secure.getItemAsync(key).then(
          (value) => value || null,
          () => undefined,
        ),
      ),
    // The section's own operations keep their order too.
    withTokens: (task) => queue(() => withLock(TOKEN_LOCK, () => task(inSection(serialQueue())))),
    readLanguage: () => queue(() => keyValue.getItem(languageKey).catch(() => null)),
    writeLanguage: (code) => queue(() => held(() => keyValue.setItem(languageKey, code))),
    readNote: (key) => queue(() => readNote(key)),
    writeNoteAtOnce: writeNote,
  };
}
