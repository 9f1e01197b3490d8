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

const SIGNED_OUT = 'signedOut';

/** The stored pair as a reader found it; `refresh` is left out when it was not read. */
export interface FoundPair {
  access: string | null;
  refresh?: string | null;
}

/** A granted pair; a grant without a refresh token keeps the stored one. */
interface GrantedPair {
  accessToken: string;
  refreshToken?: string;
}

const signedOut = (note: string | null) => note !== null;

/** The stored access token, or null (also after a sign-out). */
export async function readAccessToken(storage: Storage): Promise<string | null> {
  if (signedOut(await storage.readNote(SIGNED_OUT))) return null;
  return storage.readToken('ACCESS_TOKEN');
}

/** The stored access token, then, when there is one, the refresh token. */
export async function readTokens(storage: Storage): Promise<FoundPair> {
  const access = await readAccessToken(storage);
  if (!access) return { access };
  return { access, refresh: await storage.readToken('REFRESH_TOKEN') };
}

/** Writes the pair access token first; resolves with whether both writes held. */
async function writePair(held: HeldTokens, access: string, refresh?: string): Promise<boolean> {
  const writes = [held.write('ACCESS_TOKEN', access)];
  if (refresh !== undefined) writes.push(held.write('REFRESH_TOKEN', refresh));
  return (await Promise.all(writes)).every(Boolean);
}

const emptyPair = (held: HeldTokens) => writePair(held, '', '');

/** The held section's reads: nothing while a sign-out stamp stands. */
const heldRead = async (held: HeldTokens, key: 'ACCESS_TOKEN' | 'REFRESH_TOKEN') =>
  signedOut(await held.readNote(SIGNED_OUT)) ? null : held.read(key);

/**
 * Stores a sign-in's pair and lifts a sign-out stamp; resolves, once it is on
 * disk, with whether it could be stored. A pair only half written is emptied,
 * so no start finds half a session.
 */
export function storeSignInTokens(storage: Storage, access: string, refresh: string): Promise<boolean> {
  return storage.withTokens(async (held) => {
    if ((await writePair(held, access, refresh)) && (await held.writeNote(SIGNED_OUT, ''))) return true;
    await emptyPair(held);
    return false;
  });
}

/**
 * A sign-out: stamps the pair as signed out at once, then empties it in a held
 * section; a read started after this call sees nothing.
 */
export function clearTokens(storage: Storage): Promise<void> {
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
    if (signedOut(await held.readNote(SIGNED_OUT))) return void (await emptyPair(held));
    const access = await held.read('ACCESS_TOKEN');
    const refresh = await held.read('REFRESH_TOKEN');
    if (access !== found.access || (found.refresh !== undefined && refresh !== found.refresh)) return;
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
    const newerThan = async (spent: string) => {
      const refresh = await heldRead(held, 'REFRESH_TOKEN');
      if (refresh === spent) return undefined;
      return refresh ? held.read('ACCESS_TOKEN') : null;
    };
    return task({
      refreshToken: () => heldRead(held, 'REFRESH_TOKEN'),
      newerThan,
      async storeGranted(spent, granted, live) {
        const newer = await newerThan(spent);
        if (!live()) return null;
        if (newer !== undefined) return newer;
        await writePair(held, granted.accessToken, granted.refreshToken || undefined);
        return granted.accessToken;
      },
    });
  });
}
