/*
 * Drives the unlock switch, the launch, the logout and token renewals against a fake backend and a
 * fake keychain, then checks what the protected store and the keychain hold. The thunks get the
 * wrapping key through the keychain and hand it to the token owner, which seals or opens the
 * refresh token with it. A backend that numbers its grants shows which refresh token was spent,
 * and decrypting the stored sealed text shows which one is kept now.
 */
import { act, screen } from '@testing-library/react-native';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import { login } from '../account/loginActions';
import { en } from '../i18n/texts';
import { keyFromText, openWith } from '../platform/aead';
import { press, renderApp } from '../testing/app';
import { endpoints, held, settle, testStore, until, type SentRequest } from '../testing/fakes';
import { keychain, secureStoreMock } from '../testing/keychain';
import { PAIR, sealedPhone } from '../testing/sealedPhone';
import { memberBackend } from '../testing/member';
import { createCardKeeper } from './memberCard';
import { changeLanguage, logoutAction } from './menuActions';
import { renewTokens } from './session';
import { lockTokens } from './tokens';
import { turnUnlockOff, turnUnlockOn } from './unlock';

// Jest hoists these calls above the imports, so each factory loads the fake itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('../testing/keychain').secureStoreMock);
jest.mock(
  'expo-local-authentication',
  () => jest.requireActual('../testing/keychain').localAuthenticationMock,
);

// The keychain fake is one object for the whole file; without a reset, the prompts, items and
// chosen answer of one case would reach the next.
beforeEach(() => keychain.reset());

const signedIn = { auth: { isLogin: true, isAnonymous: false, showPopup: false } };

/** The refresh token the device keeps sealed, opened with the key in the keychain (null if it does not open). */
const opened = (secure: Map<string, string>) => {
  const key = keyFromText(keychain.items.get('UNLOCK_KEY'));
  const sealed = secure.get('SEALED_REFRESH_TOKEN');
  // The context must match the one tokens.ts seals with, or an intact token would not open. A
  // missing key or sealed text also gives null.
  return key && sealed ? openWith(key, sealed, 'velmora:REFRESH_TOKEN') : null;
};

/** A backend whose every refresh grant rotates the pair: acc-1/ref-1, acc-2/ref-2, ... */
function rotating() {
  let issued = 0;
  const spent: string[] = [];
  const grant = (request: SentRequest) => {
    // Logged before the reply is built, so the first entry is the token exchanged for ref-1, the
    // second the one exchanged for ref-2. A request without a refresh token logs an empty text.
    spent.push(request.form?.find(([k]) => k === 'refresh_token')?.[1] ?? '');
    issued += 1;
    return { json: { access_token: `acc-${issued}`, refresh_token: `ref-${issued}` } };
  };
  return { spent, replies: { 'oauth2/token': grant } };
}

describe.each(['ios', 'android'] as const)('the unlock switch on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('on: one prompt makes a random wrapping key behind the biometric and the refresh token is kept sealed; off: today’s form, no key', async () => {
    const t = testStore(memberBackend(), { secure: PAIR, preloaded: signedIn });
    t.store.dispatch(turnUnlockOn());
    // UNLOCK_SWITCHED is dispatched only after sealTokens has resolved true, so once this flag is
    // on the stored forms are final and can be checked.
    await until(() => t.store.getState().unlock.on);
    expect(secureStoreMock.setItemAsync).toHaveBeenCalledWith(
      'UNLOCK_KEY',
      expect.stringMatching(/^[0-9a-f]{64}$/),
      expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Unlock Velmora' }),
    );
    expect(keychain.prompts).toEqual(['Unlock Velmora']);
    expect(t.secure.has('REFRESH_TOKEN')).toBe(false);
    // Sealing replaces the refresh token only; the access token stays as it was and is readable
    // without the key.
    expect(t.secure.get('ACCESS_TOKEN')).toBe('acc-0');
    expect(t.secure.get('SEALED_REFRESH_TOKEN')).toMatch(/^[0-9a-f]{48}\.[0-9a-f]+$/);
    expect(opened(t.secure)).toBe('ref-0');
    // Nothing else is kept behind the biometric.
    expect(secureStoreMock.setItemAsync.mock.calls.map(([name]) => name)).toEqual(['UNLOCK_KEY']);

    t.store.dispatch(turnUnlockOff());
    await until(() => !t.store.getState().unlock.on);
    expect(Object.fromEntries(t.secure)).toEqual(PAIR);
    expect(keychain.items.has('UNLOCK_KEY')).toBe(false);
    // Still the one prompt from turning the switch on: unsealTokens opens the token with the key
    // already in memory, and deleting the key asks for nothing.
    expect(keychain.prompts).toHaveLength(1);
  });

  it('a cancelled prompt leaves today’s form and no key', async () => {
    keychain.answer = 'cancel';
    const t = testStore(memberBackend(), { secure: PAIR, preloaded: signedIn });
    t.store.dispatch(turnUnlockOn());
    // A cancel never changes unlock.on, so there is no flag to wait for. The prompt count shows
    // that the thunk got as far as asking, and the hidden spinner that it reached its last
    // dispatch.
    await until(() => keychain.prompts.length === 1 && !t.store.getState().spinner.showSpinner);
    await settle();
    expect(t.store.getState().unlock.on).toBe(false);
    expect(Object.fromEntries(t.secure)).toEqual(PAIR);
    expect(keychain.items.has('UNLOCK_KEY')).toBe(false);
  });
});

describe('a launch with the sign-in kept sealed', () => {
  it('reads the key through one prompt; a run of renewals prompts no more and each rotation stays sealed', async () => {
    const backend = rotating();
    const app = await renderApp({ secure: await sealedPhone(), replies: backend.replies });
    expect(keychain.prompts).toEqual(['Unlock Velmora']);
    expect(app.store.getState().auth.isLogin).toBe(true);
    expect(app.store.getState().unlock.on).toBe(true);
    for (let i = 0; i < 3; i++)
      await act(async () => {
        app.store.dispatch(changeLanguage(true));
        await settle();
      });
    // The launch spends ref-0 and receives ref-1; the three language changes spend ref-1, ref-2
    // and ref-3. Four grants therefore leave acc-4 and ref-4, the latter sealed because the key
    // stayed in memory after the launch prompt.
    expect(backend.spent).toEqual(['ref-0', 'ref-1', 'ref-2', 'ref-3']);
    expect(keychain.prompts).toHaveLength(1);
    expect(app.secure.has('REFRESH_TOKEN')).toBe(false);
    expect(app.secure.get('ACCESS_TOKEN')).toBe('acc-4');
    expect(opened(app.secure)).toBe('ref-4');
  });

  it('prompts in the member’s language', async () => {
    await renderApp({ secure: await sealedPhone(), language: 'th', replies: rotating().replies });
    expect(keychain.prompts).toEqual(['ปลดล็อก Velmora']);
  });

  it('a cancelled prompt keeps the pair and shows Login; Try again prompts again and goes on', async () => {
    const secure = await sealedPhone();
    keychain.answer = 'cancel';
    const backend = rotating();
    const app = await renderApp({ secure, replies: backend.replies });
    expect(screen.getByText(en.UNLOCK_CANCELLED_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.SIGN_UP })).toBeTruthy();
    // A cancel returns from promptOnce before it clears anything, so the sealed pair and its key
    // are both there for another try.
    expect(Object.fromEntries(app.secure)).toEqual(secure);
    expect(keychain.items.has('UNLOCK_KEY')).toBe(true);
    expect(endpoints(app.sent)).toEqual(['hospitals/gethospitallist']);

    keychain.answer = 'ok';
    await press('button', en.TRY_AGAIN);
    // The shared prompt promise is dropped once it settles, so Try again opens a second prompt
    // instead of getting the first cancel back.
    expect(keychain.prompts).toHaveLength(2);
    expect(app.store.getState().auth.isLogin).toBe(true);
    expect(backend.spent).toEqual(['ref-0']);
    expect(opened(app.secure)).toBe('ref-1');
  });

  // These faults end in the same branch of promptOnce: either the read yields no key, or it yields
  // one with which unlockTokens resolves false. Both lead to clearTokens, deleteUnlockKey and the
  // outcome reset.
  it.each<[string, () => void]>([
    ['reports the key invalidated by a new enrolment', () => (keychain.answer = 'invalidated')],
    [
      'cannot decrypt the key',
      () =>
        secureStoreMock.getItemAsync.mockRejectedValueOnce(
          new Error("Could not decrypt the value for key 'UNLOCK_KEY'"),
        ),
    ],
    ['hands back a key that does not open the pair', () => keychain.items.set('UNLOCK_KEY', '0'.repeat(64))],
  ])('when the platform %s, the sealed pair and the key go and Login says why', async (_case, fault) => {
    const secure = await sealedPhone();
    // Runs after the setup, because one of the faults overwrites the key that the setup has put in
    // the keychain.
    fault();
    const app = await renderApp({ secure, replies: rotating().replies });
    expect(screen.getByText(en.UNLOCK_RESET_TITLE)).toBeTruthy();
    expect(screen.getByText(en.UNLOCK_RESET_MESSAGE)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.TRY_AGAIN })).toBeNull();
    // The access token goes as well, since clearTokens empties the whole pair and not just the
    // sealed text that could not be opened.
    expect(app.secure.size).toBe(0);
    expect(keychain.items.has('UNLOCK_KEY')).toBe(false);
    expect(app.store.getState().auth.isLogin).toBe(false);
  });

  it('a password sign-in after a cancel keeps today’s form and deletes the key', async () => {
    const secure = await sealedPhone();
    keychain.answer = 'cancel';
    const app = await renderApp({ secure, replies: rotating().replies });
    await act(async () => {
      app.store.dispatch(login({ username: 'demo', password: 'demo1234' }));
      await settle();
    });
    expect(app.store.getState().auth.isLogin).toBe(true);
    expect(app.secure.has('SEALED_REFRESH_TOKEN')).toBe(false);
    // The number 1 shows that this sign-in got the backend's first grant: the cancelled launch had
    // spent nothing.
    expect(app.secure.get('REFRESH_TOKEN')).toBe('ref-1');
    expect(keychain.items.has('UNLOCK_KEY')).toBe(false);
    expect(app.store.getState().unlock.on).toBe(false);
  });

  it('a logout clears the key and both forms', async () => {
    const app = await renderApp({ secure: await sealedPhone(), replies: rotating().replies });
    await act(async () => {
      app.store.dispatch(logoutAction());
      await settle();
    });
    // An empty store covers the access token, the plain form and the sealed form at once.
    expect(app.secure.size).toBe(0);
    expect(keychain.items.has('UNLOCK_KEY')).toBe(false);
  });
});

describe('a rotation during a renewal', () => {
  it('keeps the sealed form, even when the lock comes while the grant is on its way', async () => {
    const reply = held();
    const t = testStore(memberBackend({ 'oauth2/token': reply.reply }), {
      secure: PAIR,
      preloaded: signedIn,
    });
    t.store.dispatch(turnUnlockOn());
    await until(() => t.store.getState().unlock.on);
    const services = { ...t.services, session: { generation: 0 }, card: createCardKeeper(undefined) };
    const renewal = renewTokens(services, () => true);
    // Waits until the grant request is out, so that the lock below falls between the request and
    // its reply.
    await until(() => t.sent.length === 1);
    // renewHoldingTokens took the key into a local when its section began, so removing it from
    // memory now does not reach this renewal: the local copy still opens ref-0 for the check
    // against newer pairs and seals ref-1.
    lockTokens(t.services.storage);
    reply.release({ json: { access_token: 'acc-1', refresh_token: 'ref-1' } });
    await expect(renewal).resolves.toEqual({ kind: 'granted', accessToken: 'acc-1' });
    expect(t.secure.has('REFRESH_TOKEN')).toBe(false);
    expect(opened(t.secure)).toBe('ref-1');
    // Locked now: the pair stays sealed and unused until the next unlock.
    await expect(renewTokens(services, () => true)).resolves.toEqual({ kind: 'refused' });
    // No second request went out: with the key gone, the sealed form reads as null and there is no
    // refresh token to send.
    expect(t.sent).toHaveLength(1);
    expect(opened(t.secure)).toBe('ref-1');
  });

  it('a seal that throws leaves the stored pair whole, and the next renewal asks again', async () => {
    const backend = rotating();
    const t = testStore(memberBackend(backend.replies), { secure: PAIR, preloaded: signedIn });
    t.store.dispatch(turnUnlockOn());
    await until(() => t.store.getState().unlock.on);
    const before = { access: t.secure.get('ACCESS_TOKEN'), refresh: opened(t.secure) };
    // Put in place after the switch is on, since it fails a single call and the turn-on seals a
    // token too. The failure then hits the sealing of the granted ref-1.
    jest.spyOn(Crypto, 'getRandomBytes').mockImplementationOnce(() => {
      throw new Error('no randomness');
    });
    const services = { ...t.services, session: { generation: 0 }, card: createCardKeeper(undefined) };
    await expect(renewTokens(services, () => true)).resolves.toEqual({ kind: 'unreachable' });
    // writePair seals before it writes anything, so acc-1 was not stored beside the old ref-0.
    expect({ access: t.secure.get('ACCESS_TOKEN'), refresh: opened(t.secure) }).toEqual(before);
    await renewTokens(services, () => true);
    // Both renewals reached the backend. The first grant was lost at the seal, so the second
    // renewal sends the stored ref-0 once more.
    expect(backend.spent).toHaveLength(2);
  });
});
