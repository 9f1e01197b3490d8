/*
 * Exercises the browser's sealing of tokens and texts, and the random source the phones use. Each
 * simulated tab loads the web store afresh, so tabs have the suite's browser storage in common but
 * no module state: what one reads of another's must have come through that storage. The last suite
 * drives a mocked expo-crypto to see that secureRandom passes on full-length answers and throws on
 * bad ones.
 */
import { browserStorageForSuite } from '../testing/browserStorage';
import { fromBase64, toBase64 } from './secureStore.web';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

describe('the web token store’s text form of sealed bytes', () => {
  // The lengths cover each way base64 can end: 1 byte leaves two padding signs, 0x2000 (8192, two
  // over a multiple of three) leaves one, and 0x2001 leaves none.
  it.each([0, 1, 0x2000, 0x2001, 600_000])('carries %i bytes there and back', (length) => {
    // 131 is odd, so the pattern goes through all 256 byte values before it repeats.
    const bytes = Uint8Array.from({ length }, (_v, i) => (i * 131 + 7) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(fromBase64(text)).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe('the web token store', () => {
  const { keys, local } = browserStorageForSuite();

  /** The store as a freshly opened tab has it. */
  const openTab = (): typeof import('./secureStore.web') => {
    let loaded: typeof import('./secureStore.web') | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');
    });
    return loaded!;
  };

  it('seals a 200 KB value that another tab reads back, with nothing of it in the clear', async () => {
    // The two closing characters take three and four bytes in UTF-8, the last being a surrogate
    // pair, so text handled as single-byte characters would not come back whole.
    const value = 'tok-'.repeat(50_000) + '\u0e01\uD83D\uDE00';
    const first = openTab().secureBackend;
    await first.setItemAsync('REFRESH_TOKEN', value);
    const sealed = [...local.values()].join('');
    expect(sealed).not.toContain('tok-tok-');
    expect(sealed).not.toContain(Buffer.from('tok-tok-').toString('base64'));
    expect(await openTab().secureBackend.getItemAsync('REFRESH_TOKEN')).toBe(value);
    await first.deleteItemAsync('REFRESH_TOKEN');
    expect(await first.getItemAsync('REFRESH_TOKEN')).toBeNull();
  });

  it('opens its key when loaded, before any token is written', async () => {
    keys.clear();
    openTab();
    // The key is made off the main thread, so a busy machine may take a while.
    for (let i = 0; i < 500 && keys.size === 0; i++) await new Promise((resolve) => setTimeout(resolve, 10));
    // The loop gives up after 500 waits of 10 ms, about five seconds, and then this fails.
    expect(keys.size).toBe(1);
  });

  it('reads a value sealed under a key it no longer has as nothing stored', async () => {
    await openTab().secureBackend.setItemAsync('ACCESS_TOKEN', 'a1');
    keys.clear();
    expect(await openTab().secureBackend.getItemAsync('ACCESS_TOKEN')).toBeNull();
  });
});

describe('the web sealing of kept values', () => {
  browserStorageForSuite();

  it('opens only under the name it was sealed for, and not once changed', async () => {
    let web: typeof import('./secureStore.web') | undefined;
    jest.isolateModules(() => {
      web = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web');
    });
    const sealed = await web!.sealText('{"firstName":"Somchai"}', 'member-card');
    expect(sealed).not.toContain('Somchai');
    expect(await web!.openText(sealed, 'member-card')).toBe('{"firstName":"Somchai"}');
    expect(await web!.openText(sealed, 'REFRESH_TOKEN')).toBeNull();
    expect(await web!.openText(sealed.slice(0, -4) + 'AAAA', 'member-card')).toBeNull();
  });
});

describe('the phones’ random bytes', () => {
  const getRandomBytes = jest.mocked(
    jest.requireMock<typeof import('expo-crypto')>('expo-crypto').getRandomBytes,
  );
  const { secureRandom } = jest.requireActual<typeof import('./sealing')>('./sealing');

  it.each([12, 24, 32])('come from the system’s secure generator (%i bytes)', (n) => {
    const { randomBytes } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
    // Fresh bytes on each call, because the last assertion needs two results that differ.
    getRandomBytes.mockImplementation((count) => new Uint8Array(randomBytes(count)));
    const a = secureRandom(n);
    expect(a).toHaveLength(n);
    expect(getRandomBytes).toHaveBeenCalledWith(n);
    expect(Buffer.from(a).equals(Buffer.from(secureRandom(n)))).toBe(false);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('unavailable');
      },
    ],
    ['gives too few bytes', () => new Uint8Array(3)],
    ['gives nothing', () => undefined as unknown as Uint8Array],
  ])('refuse to make up bytes when the generator %s', (_what, answer) => {
    // A short answer must throw just as a missing one does: passed on, three bytes would become
    // key material of the wrong length.
    getRandomBytes.mockImplementation(answer);
    expect(() => secureRandom(32)).toThrow();
  });
});
