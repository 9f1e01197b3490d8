import type { SecureBackend } from './storage';

// Browsers have no keychain. Tokens are sealed with AES-GCM under a key that
// WebCrypto generates as non-extractable and keeps in IndexedDB; only the
// ciphertext lands in localStorage, so nothing readable sits in the clear.
const DB_NAME = 'velmora-keys';
const STORE = 'keys';
const KEY_ID = 'token-key';
const PREFIX = 'velmora.secure.';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  run: (store: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function tokenKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored its key first; then both use that one.
    const added = await idb(db, 'readwrite', (s) => s.add(created, KEY_ID)).then(
      () => true,
      () => false,
    );
    if (added) return created;
    const winner = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (!winner) throw new Error('token key unavailable');
    return winner;
  })();
  const current = keyPromise;
  // A failed opening is tried again next time rather than remembered.
  current.catch(() => {
    if (keyPromise === current) keyPromise = undefined;
  });
  return current;
}

// Spreading a whole buffer into fromCharCode overflows the call stack on long
// values, so the bytes go over in slices.
const CHUNK = 0x2000;
export const toBase64 = (bytes: Uint8Array): string => {
  let binary = '';
  for (let at = 0; at < bytes.length; at += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(at, at + CHUNK));
  return btoa(binary);
};
export const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// Opened at start, so the first sign-in's tokens are sealed and stored without
// waiting for IndexedDB.
if (typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle)
  void tokenKey().catch(() => undefined);

/**
 * Seals a text under the token key; `context` (the name it is kept under) is bound in as
 * additional data, so a sealed value moved to another name no longer opens.
 */
export async function sealText(value: string, context = ''): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, ...(context ? { additionalData: new TextEncoder().encode(context) } : null) },
    await tokenKey(),
    new TextEncoder().encode(value),
  );
  return `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`;
}

/** The text `sealText` sealed, or null when it was changed, moved or sealed under a key this browser no longer has. */
export async function openText(sealed: string, context = ''): Promise<string | null> {
  const [iv, data] = sealed.split('.');
  if (!iv || !data) return null;
  // A key that could not be read this time rejects: the text may still open later.
  const key = await tokenKey();
  try {
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: fromBase64(iv) as BufferSource,
        ...(context ? { additionalData: new TextEncoder().encode(context) } : null),
      },
      key,
      fromBase64(data) as BufferSource,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

export const secureBackend: SecureBackend = {
  async getItemAsync(key) {
    const sealed = localStorage.getItem(PREFIX + key);
    if (!sealed) return null;
    // Sealed under a key this browser no longer has: treat as nothing stored.
    return openText(sealed);
  },
  async setItemAsync(key, value) {
    localStorage.setItem(PREFIX + key, await sealText(value));
  },
  async deleteItemAsync(key) {
    localStorage.removeItem(PREFIX + key);
  },
};
