import { openWith, sealWith } from '../platform/aead';
import type { HeldTokens, Storage } from '../platform/storage';

// The one owner of the stored token pair: every read and write of the tokens
// goes through here, and every change happens in a held token section (the
// lock every tab shares), so a check and the write that depends on it see no
// other writer between them.
//
// A sign-out also leaves a stamp, written at once outside the lock: a renewal
// in another tab may hold the lock for its whole request, and a tab closed in
// the meantime never runs its queued clear. While the stamp stands no pair is
// read and no renewal writes one; only the next sign-in's pair lifts it.
//
// The refresh token is kept in one of two forms: plain, or, with the unlock by
// fingerprint or face on, sealed under the wrapping key. That key is held in
// memory only, from an unlock until the lock after time away or a sign-out;
// every write of the refresh token while it is held keeps the sealed form.

const SIGNED_OUT = 'signedOut';
const SEALED_CONTEXT = 'velmora:REFRESH_TOKEN';
const unlockKeys = new WeakMap<Storage, Uint8Array>();

/** The stored pair as a reader found it; `refresh` is left out when it was not read. */
export interface FoundPair {
  /** Undefined when the store could not be read this time. */
  access: string | null | undefined;
  refresh?: string | null;
  /** The refresh token is kept sealed: `refresh` is its sealed text, opened only with the key. */
  sealed?: true;
}

/** A granted pair; a grant without a refresh token keeps the stored one. */
interface GrantedPair {
  accessToken: string;
  refreshToken?: string;
}

const signedOut = (note: string | null) => note !== null;

/** The stored access token, or null (also after a sign-out); undefined when it could not be read. */
export async function readAccessToken(storage: Storage): Promise<string | null | undefined> {
  if (signedOut(await storage.readNote(SIGNED_OUT))) return null;
  return storage.readToken('ACCESS_TOKEN');
}

type Read = HeldTokens['read'];
type TokenKey = Parameters<Read>[0];

/** The stored refresh token as kept: the plain one, else the sealed text (undefined: unreadable). */
async function storedRefresh<T extends string | null | undefined>(
  read: (key: TokenKey) => Promise<T>,
): Promise<{ text: T | string; sealed: boolean }> {
  const plain = await read('REFRESH_TOKEN');
  // A plain token, or a read that failed: only one that found none looks for the sealed form.
  if (plain !== null) return { text: plain, sealed: false };
  const sealed = await read('SEALED_REFRESH_TOKEN');
  return { text: sealed, sealed: !!sealed };
}

/** The stored access token, then, when there is one, the refresh token as kept. */
export async function readTokens(storage: Storage): Promise<FoundPair> {
  const access = await readAccessToken(storage);
  if (!access) return { access };
  const refresh = await storedRefresh((key) => storage.readToken(key));
  if (refresh.text === undefined) return { access: undefined };
  return refresh.sealed ? { access, refresh: refresh.text, sealed: true } : { access, refresh: refresh.text };
}

/**
 * Writes the pair access token first, the refresh token sealed under `key`
 * when one is given, else plain; resolves with whether every write held.
 */
async function writePair(
  held: HeldTokens,
  access: string,
  refresh?: string,
  key?: Uint8Array,
): Promise<boolean> {
  // Sealed before any write: a seal that throws leaves the stored pair as it was, never a new
  // access token beside the refresh token it replaced.
  const sealed = refresh && key ? sealWith(key, refresh, SEALED_CONTEXT) : undefined;
  const writes = [held.write('ACCESS_TOKEN', access)];
  if (sealed) writes.push(held.write('SEALED_REFRESH_TOKEN', sealed), held.write('REFRESH_TOKEN', ''));
  else if (refresh !== undefined) writes.push(held.write('REFRESH_TOKEN', refresh));
  return (await Promise.all(writes)).every(Boolean);
}

/** Writes the empty pair in both forms. */
const emptyPair = async (held: HeldTokens) =>
  (await Promise.all([writePair(held, '', ''), held.write('SEALED_REFRESH_TOKEN', '')])).every(Boolean);

/** The held section's reads: nothing while a sign-out stamp stands. */
const heldRead = async (held: HeldTokens, key: TokenKey) =>
  signedOut(await held.readNote(SIGNED_OUT)) ? null : held.read(key);

/**
 * Stores a sign-in's pair in today's plain form (a password sign-in ends the
 * unlock by fingerprint or face) and lifts a sign-out stamp; resolves, once it
 * is on disk, with whether it could be stored. A pair only half written is
 * emptied, so no start finds half a session.
 */
export function storeSignInTokens(storage: Storage, access: string, refresh: string): Promise<boolean> {
  unlockKeys.delete(storage);
  return storage.withTokens(async (held) => {
    const writes = await Promise.all([
      writePair(held, access, refresh),
      held.write('SEALED_REFRESH_TOKEN', ''),
    ]);
    if (writes.every(Boolean) && (await held.writeNote(SIGNED_OUT, ''))) return true;
    await emptyPair(held);
    return false;
  });
}

/**
 * A sign-out: forgets the unlock key and stamps the pair as signed out at
 * once, then empties it in both forms in a held section; a read started after
 * this call sees nothing.
 */
export function clearTokens(storage: Storage): Promise<void> {
  unlockKeys.delete(storage);
  void storage.writeNoteAtOnce(SIGNED_OUT, String(Date.now()));
  return storage.withTokens(async (held) => void (await emptyPair(held)));
}

/**
 * Empties the stored pair if it is still the one `found`, checked and cleared
 * in one held section, so a pair that another tab wrote meanwhile (a sign-in,
 * a renewal) stays. A signed-out pair is always emptied.
 */
export function clearTokensIfUnchanged(storage: Storage, found: FoundPair): Promise<void> {
  return storage.withTokens(async (held) => {
    if (!signedOut(await held.readNote(SIGNED_OUT))) {
      const access = await held.read('ACCESS_TOKEN');
      const refresh = (await storedRefresh(held.read)).text;
      if (access !== found.access || (found.refresh !== undefined && refresh !== found.refresh)) return;
    }
    unlockKeys.delete(storage);
    await emptyPair(held);
  });
}

/** The pair as a renewal reaches it, from inside its held section. */
export interface HeldPair {
  /** The stored refresh token, or null (also after a sign-out). */
  refreshToken(): Promise<string | null>;
  /**
   * What another writer stored since `spent` was read: undefined while `spent`
   * is still the stored refresh token, else the newer access token (null when
   * the pair is gone or signed out).
   */
  newerThan(spent: string): Promise<string | null | undefined>;
  /**
   * Stores `granted` in place of the pair whose refresh token was `spent`, and
   * resolves with the access token to go on with: the granted one; the newer
   * one when another writer changed the pair since; null when the pair is gone,
   * a sign-out came, or `live` has turned false (then nothing is written).
   */
  storeGranted(spent: string, granted: GrantedPair, live: () => boolean): Promise<string | null>;
}

/**
 * Runs a renewal holding the token lock for its whole length (its requests
 * included), so two tabs never spend one refresh token at once.
 */
export function renewHoldingTokens<T>(storage: Storage, task: (held: HeldPair) => Promise<T>): Promise<T> {
  return storage.withTokens((held) => {
    // The key as the section found it: a lock meanwhile does not change the form mid-renewal.
    const key = unlockKeys.get(storage);
    const refreshToken = async () => {
      const stored = await storedRefresh((name) => heldRead(held, name));
      if (!stored.sealed) return stored.text;
      return key && stored.text ? openWith(key, stored.text, SEALED_CONTEXT) : null;
    };
    const newerThan = async (spent: string) => {
      const refresh = await refreshToken();
      if (refresh === spent) return undefined;
      return refresh ? held.read('ACCESS_TOKEN') : null;
    };
    return task({
      refreshToken,
      newerThan,
      async storeGranted(spent, granted, live) {
        const newer = await newerThan(spent);
        if (!live()) return null;
        if (newer !== undefined) return newer;
        await writePair(held, granted.accessToken, granted.refreshToken || undefined, key);
        return granted.accessToken;
      },
    });
  });
}

/** Whether the wrapping key is held in memory (an unlock has come since the last lock). */
export const tokensUnlocked = (storage: Storage): boolean => unlockKeys.has(storage);

/** The lock after time away: the key leaves memory, and the next use of the pair needs an unlock. */
export const lockTokens = (storage: Storage): void => void unlockKeys.delete(storage);

/**
 * An unlock: keeps `key` in memory when it opens the stored sealed refresh
 * token; resolves false when it does not (nothing sealed, another key, a
 * damaged text).
 */
export function unlockTokens(storage: Storage, key: Uint8Array): Promise<boolean> {
  return storage.withTokens(async (held) => {
    const stored = await storedRefresh((key) => heldRead(held, key));
    if (!stored.sealed || !stored.text || openWith(key, stored.text, SEALED_CONTEXT) === null) return false;
    unlockKeys.set(storage, key);
    return true;
  });
}

/**
 * Turning the unlock on: the plain refresh token is replaced by its sealed
 * form under `key`, which stays in memory. The sealed form is written before
 * the plain one goes, so a failed write never loses the sign-in; resolves with
 * whether the pair is now kept sealed.
 */
export function sealTokens(storage: Storage, key: Uint8Array): Promise<boolean> {
  return storage.withTokens(async (held) => {
    const refresh = await heldRead(held, 'REFRESH_TOKEN');
    if (!refresh) return false;
    if (!(await held.write('SEALED_REFRESH_TOKEN', sealWith(key, refresh, SEALED_CONTEXT)))) return false;
    if (!(await held.write('REFRESH_TOKEN', ''))) {
      await held.write('SEALED_REFRESH_TOKEN', '');
      return false;
    }
    unlockKeys.set(storage, key);
    return true;
  });
}

/**
 * Turning the unlock off: the sealed refresh token, opened with the key in
 * memory, goes back to today's plain form and the key leaves memory; resolves
 * with whether the pair is now kept plain.
 */
export function unsealTokens(storage: Storage): Promise<boolean> {
  return storage.withTokens(async (held) => {
    const key = unlockKeys.get(storage);
    if (!(await held.read('REFRESH_TOKEN'))) {
      const sealed = await held.read('SEALED_REFRESH_TOKEN');
      const opened = key && sealed ? openWith(key, sealed, SEALED_CONTEXT) : null;
      if (!opened || !(await held.write('REFRESH_TOKEN', opened))) return false;
    }
    await held.write('SEALED_REFRESH_TOKEN', '');
    unlockKeys.delete(storage);
    return true;
  });
}
