/*
 * Pins how the outcome of a keychain read is sorted into a passing refusal or a key lost for good.
 */
import { keychain, secureStoreMock } from '../testing/keychain';
import { readUnlockKey } from './unlockKey';

// Jest lifts these calls above the imports, so the factories load the fakes themselves.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/keychain').secureStoreMock);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../testing/keychain').localAuthenticationMock,
);

beforeEach(() => keychain.reset());

describe('reading the wrapping key', () => {
  // The message text alone decides: 'No biometrics enrolled' matches the lost-for-good pattern,
  // while 'Lockout' matches nothing in it and falls to cancelled.
  it.each([
    ['User canceled the authentication', 'cancelled'],
    ['User canceled the operation.', 'cancelled'],
    ['Lockout', 'cancelled'],
    ['Authentication is already in progress', 'cancelled'],
    ['Cannot display biometric prompt when the app is not in the foreground', 'cancelled'],
    ["Could not decrypt the value for key 'UNLOCK_KEY'", 'invalidated'],
    ['Unable to decode the provided data.', 'invalidated'],
    ['No biometrics enrolled', 'invalidated'],
    ['No biometrics are currently enrolled', 'invalidated'],
  ])('a platform that says "%s" counts as %s', async (message, kind) => {
    secureStoreMock.getItemAsync.mockRejectedValueOnce(new Error(message));
    await expect(readUnlockKey('Unlock Velmora')).resolves.toEqual({ kind });
  });

  it.each([null, 'not-a-key'])('a key read as %p counts as invalidated', async (stored) => {
    // The null row leaves the item unset.
    if (stored) keychain.items.set('UNLOCK_KEY', stored);
    await expect(readUnlockKey('Unlock Velmora')).resolves.toEqual({ kind: 'invalidated' });
  });
});
