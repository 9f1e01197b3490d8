import * as LocalAuthentication from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keyFromText, keyToText, newSealingKey } from './aead';

// The wrapping key of the sealed sign-in. It is the only item kept with
// `requireAuthentication`: each read (and on Android each write) of it brings
// up the system's biometric prompt, so it is read once per unlock.
const KEY_NAME = 'UNLOCK_KEY';
const options = (prompt: string): SecureStore.SecureStoreOptions => ({
  requireAuthentication: true,
  authenticationPrompt: prompt,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
});

/** What asking for the wrapping key came to. */
export type KeyRead =
  | { kind: 'key'; key: Uint8Array }
  /** The member closed the prompt, or it could not be shown just now: ask again later. */
  | { kind: 'cancelled' }
  /** A new fingerprint or face was enrolled, or the key is gone or unreadable: it can never open again. */
  | { kind: 'invalidated' };

// The platform says "gone for good" by resolving null (a key invalidated by a
// new enrolment, or no item) or with a failed decryption or no enrolled
// biometric; anything else (a cancel, a lockout, a prompt already up) passes.
const LOST_FOR_GOOD = /decrypt|decode|invalidat|no biometrics|not enrolled/i;
const failure = (error: unknown): KeyRead =>
  LOST_FOR_GOOD.test(error instanceof Error ? error.message : String(error))
    ? { kind: 'invalidated' }
    : { kind: 'cancelled' };

/**
 * Whether this phone can keep the key behind a biometric: hardware with one enrolled, of the
 * class the protected store requires (on Android a strong one; a face unlock by the camera
 * alone is often weak, and the store would refuse to keep the key behind it).
 */
export async function unlockOffered(): Promise<boolean> {
  try {
    return (
      (await LocalAuthentication.hasHardwareAsync()) &&
      (await LocalAuthentication.isEnrolledAsync()) &&
      SecureStore.canUseBiometricAuthentication()
    );
  } catch {
    return false;
  }
}

/** Reads the wrapping key through one system prompt. */
export async function readUnlockKey(prompt: string): Promise<KeyRead> {
  try {
    const key = keyFromText(await SecureStore.getItemAsync(KEY_NAME, options(prompt)));
    return key ? { kind: 'key', key } : { kind: 'invalidated' };
  } catch (error) {
    return failure(error);
  }
}

/**
 * Makes a new random wrapping key behind the biometric, asking for it once: on
 * Android the write itself prompts; on iOS the write does not, so the key is
 * read back once, which also proves it opens.
 */
export async function createUnlockKey(prompt: string): Promise<KeyRead> {
  try {
    await deleteUnlockKey();
    const key = newSealingKey();
    await SecureStore.setItemAsync(KEY_NAME, keyToText(key), options(prompt));
    if (Platform.OS !== 'ios') return { kind: 'key', key };
    const back = await readUnlockKey(prompt);
    if (back.kind === 'key' && keyToText(back.key) === keyToText(key)) return back;
    await deleteUnlockKey();
    return back.kind === 'key' ? { kind: 'invalidated' } : back;
  } catch (error) {
    return failure(error);
  }
}

/** Deletes the wrapping key (no prompt); resolves whether or not one was there. */
export function deleteUnlockKey(): Promise<void> {
  return SecureStore.deleteItemAsync(KEY_NAME, { requireAuthentication: true }).catch(() => undefined);
}
