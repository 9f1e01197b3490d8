import { hexToBytes } from '@noble/ciphers/utils.js';

type RandomGlobals = {
  crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
  expo?: { uuidv4?: () => string };
};

/**
 * Cryptographically strong random bytes: the platform's `crypto.getRandomValues`
 * where there is one (browsers, Node), else the Expo runtime's native version-4
 * UUIDs (Android's SecureRandom, Apple's system generator), which Hermes
 * offers in place of a `crypto` object. Of each UUID only the 14 bytes that
 * carry no version or variant bits are used. Throws where there is neither.
 */
export function randomBytes(length: number): Uint8Array {
  const globals = globalThis as RandomGlobals;
  if (globals.crypto?.getRandomValues) return globals.crypto.getRandomValues(new Uint8Array(length));
  const uuidv4 = globals.expo?.uuidv4;
  if (!uuidv4) throw new Error('no cryptographic random source');
  const bytes: number[] = [];
  while (bytes.length < length)
    hexToBytes(uuidv4().replace(/-/g, '')).forEach((byte, at) => {
      if (at !== 6 && at !== 8) bytes.push(byte);
    });
  return Uint8Array.from(bytes.slice(0, length));
}
