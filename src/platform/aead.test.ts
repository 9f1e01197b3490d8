import { keyFromText, keyToText, newSealingKey, openText, sealText } from './aead';

describe('sealed texts', () => {
  const key = newSealingKey();
  const sealed = sealText(key, 'refresh-ทดสอบ', 'context');

  it('open with their key and context, and never twice alike', () => {
    expect(openText(key, sealed, 'context')).toBe('refresh-ทดสอบ');
    expect(sealText(key, 'refresh-ทดสอบ', 'context')).not.toBe(sealed);
    expect(keyFromText(keyToText(key))).toEqual(key);
  });

  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === '0' ? '1' : '0') + text.slice(at + 1);
  it.each<[string, () => string | null]>([
    ['another key', () => openText(newSealingKey(), sealed, 'context')],
    ['another context', () => openText(key, sealed, 'other')],
    ['a changed ciphertext', () => openText(key, flip(sealed, sealed.length - 1), 'context')],
    ['a changed nonce', () => openText(key, flip(sealed, 0), 'context')],
    ['no nonce', () => openText(key, sealed.split('.')[1]!, 'context')],
  ])('refuse %s', (_case, open) => expect(open()).toBeNull());

  it.each([null, '', 'abc', 'g'.repeat(64), '0'.repeat(63)])('take no key from %p', (text) =>
    expect(keyFromText(text)).toBeNull(),
  );
});
