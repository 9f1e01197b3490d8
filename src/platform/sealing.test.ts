import { fromBase64, toBase64 } from './secureStore.web';

describe('the web token store’s text form of sealed bytes', () => {
  it.each([0, 1, 0x2000, 0x2001, 600_000])('carries %i bytes there and back', (length) => {
    const bytes = Uint8Array.from({ length }, (_v, i) => (i * 131 + 7) % 256);
    const text = toBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(fromBase64(text)).toEqual(bytes);
  });
});
