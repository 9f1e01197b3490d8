import { lockTokens, sealTokens } from '../core/tokens';
import { keyToText, newSealingKey } from '../platform/aead';
import { memoryStores } from './fakes';
import { keychain } from './keychain';

/** The pair a signed-in phone keeps. */
export const PAIR = { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' };

/** A phone as the app left it with the unlock on: the key in the keychain, the refresh token sealed. */
export async function sealedPhone(): Promise<Record<string, string>> {
  const stores = memoryStores({ secure: PAIR });
  const key = newSealingKey();
  keychain.items.set('UNLOCK_KEY', keyToText(key));
  await sealTokens(stores.storage, key);
  lockTokens(stores.storage);
  return Object.fromEntries(stores.secure);
}
