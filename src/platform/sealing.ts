import * as SecureStore from 'expo-secure-store';

import { keyFromText, keyToText, newSealingKey, openWith, sealWith, secureRandom } from './aead';

export { secureRandom };

/** Seals texts for keeping outside the protected store; `context` is bound in as additional data. */
export interface Sealer {
  seal(value: string, context: string): Promise<string>;
  /**
   * Null when the sealed text was changed, moved to another context or sealed under another key;
   * rejects when the key could not be read this time, for the text may still open later.
   */
  open(sealed: string, context: string): Promise<string | null>;
}

/** Where the phone keeps the sealing key: only the key itself goes in the protected store. */
export interface KeyStore {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
}

const KEY_NAME = 'SEALING_KEY';

/**
 * XChaCha20-Poly1305 under a 256-bit key that lives in the phone's protected store; the sealed
 * text (nonce and ciphertext, hex) can then sit in ordinary storage. Without a secure random
 * source (`secureRandom`) sealing fails and nothing is kept.
 */
export function createSealer(keys: KeyStore, random: (n: number) => Uint8Array = secureRandom): Sealer {
  let keyPromise: Promise<Uint8Array> | undefined;
  const key = async (create: boolean): Promise<Uint8Array | null> => {
    if (keyPromise) return keyPromise;
    const stored = keyFromText(await keys.getItemAsync(KEY_NAME));
    if (stored) return stored;
    if (!create) return null;
    // Two seals at once make one key.
    keyPromise ??= (async () => {
      const made = newSealingKey(random);
      await keys.setItemAsync(KEY_NAME, keyToText(made));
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
      return sealWith((await key(true))!, value, context, random);
    },
    async open(sealed, context) {
      const k = await key(false);
      return k ? openWith(k, sealed, context) : null;
    },
  };
}

export const sealer: Sealer = createSealer(SecureStore);
