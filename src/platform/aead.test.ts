/*
 * Seals one text under one key, then checks that it opens only unchanged, with that key and
 * context. Each refusal must come back as null, not as an exception.
 */
import { keyFromText, keyToText, newSealingKey, openWith, sealWith } from './aead';

describe('sealed texts', () => {
  const key = newSealingKey();
  const sealed = sealWith(key, 'refresh-ทดสอบ', 'context');

  it('open with their key and context, and never twice alike', () => {
    expect(openWith(key, sealed, 'context')).toBe('refresh-ทดสอบ');
    expect(sealWith(key, 'refresh-ทดสอบ', 'context')).not.toBe(sealed);
    expect(keyFromText(keyToText(key))).toEqual(key);
  });

  // Swaps one hex digit for another, so the text still parses and the cipher's tag has to refuse
  // it.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1);
  it.each<[string, () => string | null]>([
    ['another key', () => openWith(newSealingKey(), sealed, 'context')],
    ['another context', () => openWith(key, sealed, 'other')],
    ['a changed ciphertext', () => openWith(key, flip(sealed, sealed.length - 1), 'context')],
    ['a changed nonce', () => openWith(key, flip(sealed, 0), 'context')],
    ['no nonce', () => openWith(key, sealed.split('.')[1]!, 'context')],
  ])('refuse %s', (_case, open) => expect(open()).toBeNull());

  // The row of g has the right length but is not hex; the last row is one digit short of 64.
  it.each([null, '', 'abc', 'g'.repeat(64), '0'.repeat(63)])('take no key from %p', (text) =>
    expect(keyFromText(text)).toBeNull(),
  );
});
