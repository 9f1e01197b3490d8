import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

/** Seals texts for keeping outside the protected store; `context` is bound in as additional data. */
export interface Sealer {
  seal(value: string, context: string): Promise<string>;
  /** Null when the sealed text was changed, moved to another context or sealed under another key. */
  open(sealed: string, context: string): Promise<string | null>;
}

/** Where the phone keeps the sealing key: only the key itself goes in the protected store. */
export interface KeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

const KEY_NAME = 'SEALING_KEY';

/**
 * `n` bytes from the system's secure generator (SecureRandom on Android, SecRandomCopyBytes on
 * iOS); Hermes has no Web Crypto of its own. A generator that fails throws, and nothing is kept.
 */
export function secureRandom(n: number): Uint8Array {
  const bytes = getRandomBytes(n);
  if (!(bytes instanceof Uint8Array) || bytes.length !== n) throw new Error('no secure random source');
  return bytes;
}
const NONCE_BYTES = 24;

/**
 * XChaCha20-Poly1305 under a 256-bit key that lives in the phone's protected store; the sealed
 * text (nonce and ciphertext, hex) can then sit in ordinary storage. Without a secure random
 * source (`secureRandom`) sealing fails and nothing is kept.
 */
export function createSealer(keys: KeyStore, random: (n: number) => Uint8Array = secureRandom): Sealer {
  let keyPromise: Promise<Uint8Array> | undefined;
  const key = async (create: boolean): Promise<Uint8Array | null> => {
    if (keyPromise) return keyPromise;
    const stored = await keys.getItemAsync(KEY_NAME);
    if (stored && /^[0-9a-f]{64}$/.test(stored)) return hexToBytes(stored);
    if (!create) return null;
    // Two seals at once make one key.
    keyPromise ??= (async () => {
      const made = random(32);
      await keys.setItemAsync(KEY_NAME, bytesToHex(made));
      return made;
    })();
    const current = keyPromise;
    // A failed making is tried again next time rather than remembered.
    current.catch(() => {
      if (keyPromise === current) keyPromise = undefined;
    });
    return current;
  };
  return {
    async seal(value, context) {
      const k = (await key(true))!;
      const nonce = random(NONCE_BYTES);
      const data = xchacha20poly1305(k, nonce, utf8ToBytes(context)).encrypt(utf8ToBytes(value));
      return `${bytesToHex(nonce)}.${bytesToHex(data)}`;
    },
    async open(sealed, context) {
      try {
        const k = await key(false);
        const [nonce, data] = sealed.split('.');
        if (!k || !nonce || !data || nonce.length !== NONCE_BYTES * 2) return null;
        const plain = xchacha20poly1305(k, hexToBytes(nonce), utf8ToBytes(context)).decrypt(hexToBytes(data));
        return new TextDecoder().decode(plain);
      } catch {
        return null;
      }
    },
  };
}

export const sealer: Sealer = createSealer(SecureStore);
