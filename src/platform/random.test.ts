/*
 * Takes randomBytes through its three outcomes: the platform's crypto, the native UUIDs, and a
 * throw. The cases change globals that the whole test file shares, so the hook puts the saved ones
 * back after each test.
 */
import { randomBytes } from './random';

describe('random bytes', () => {
  const globals = globalThis as { crypto?: unknown; expo?: object };
  const { crypto, expo } = globals;
  afterEach(() => {
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });
    globals.expo = expo;
  });
  const withoutCrypto = () =>
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });

  it('come from crypto.getRandomValues where there is one', () => {
    const a = randomBytes(32);
    expect(a).toHaveLength(32);
    expect(Buffer.from(randomBytes(32)).equals(Buffer.from(a))).toBe(false);
  });

  it('come from the native UUIDs without it, leaving out the version and variant bytes', () => {
    withoutCrypto();
    const uuids = ['00010203-0405-4607-8809-0a0b0c0d0e0f', '10111213-1415-4617-8819-1a1b1c1d1e1f'];
    globals.expo = { ...expo, uuidv4: () => uuids.shift()! };
    // Each UUID gives 14 bytes: those at 6 and 8 (0x46 and 0x88 in the first) are dropped, so 20
    // bytes take 14 from the first and six from the second, 0x10 to 0x15.
    expect(Array.from(randomBytes(20))).toEqual([
      0x00, 0x01, 0x02, 0x03, 0x04, 0x05, 0x07, 0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x0e, 0x0f, 0x10, 0x11, 0x12,
      0x13, 0x14, 0x15,
    ]);
  });

  it('refuse where the runtime has no source at all', () => {
    withoutCrypto();
    globals.expo = { ...expo, uuidv4: undefined };
    expect(() => randomBytes(32)).toThrow('no cryptographic random source');
  });
});
