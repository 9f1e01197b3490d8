import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { bytesToHex, hexToBytes, utf8ToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';

// The one cipher of the app's kept values on phones (the member card's fields,
// the sealed refresh token) and its random bytes.
//
// XChaCha20-Poly1305: a random 24-byte nonce per sealing is safe at any count,
// and the tag refuses a text that was changed, moved or sealed under another key.
const NONCE_BYTES = 24;
const KEY_BYTES = 32;

/**
 * `n` bytes from the system's secure generator (SecureRandom on Android, SecRandomCopyBytes on
 * iOS, Web Crypto in browsers); Hermes has no Web Crypto of its own. A generator that fails
 * throws: no key or nonce is ever made of weaker bytes.
 */
export function secureRandom(n: number): Uint8Array {
  const bytes = getRandomBytes(n);
  if (!(bytes instanceof Uint8Array) || bytes.length !== n) throw new Error('no secure random source');
  return bytes;
}

/** A fresh 256-bit key; throws where the platform has no cryptographic random source. */
export const newSealingKey = (random: (n: number) => Uint8Array = secureRandom): Uint8Array =>
  random(KEY_BYTES);

/** The key as text (hex) for a store that keeps texts, and back; null for anything else. */
export const keyToText = (key: Uint8Array): string => bytesToHex(key);
export const keyFromText = (text: string | null | undefined): Uint8Array | null =>
  text && /^[0-9a-f]{64}$/.test(text) ? hexToBytes(text) : null;

/** Seals `value` under `key` with `context` bound in as additional data: hex `nonce.ciphertext`. */
export function sealWith(
  key: Uint8Array,
  value: string,
  context: string,
  random: (n: number) => Uint8Array = secureRandom,
): string {
  const nonce = random(NONCE_BYTES);
  const data = xchacha20poly1305(key, nonce, utf8ToBytes(context)).encrypt(utf8ToBytes(value));
  return `${bytesToHex(nonce)}.${bytesToHex(data)}`;
}

/** The sealed value, or null when it was changed, sealed for another context or under another key. */
export function openWith(key: Uint8Array, sealed: string, context: string): string | null {
  try {
    const [nonce, data] = sealed.split('.');
    if (!nonce || !data || nonce.length !== NONCE_BYTES * 2) return null;
    const plain = xchacha20poly1305(key, hexToBytes(nonce), utf8ToBytes(context)).decrypt(hexToBytes(data));
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}
