import { browserStorageForSuite } from '../testing/browserStorage';
import { keyValueBackend, plainStore } from './keyValue.web';

describe("the web's plain store, on the page's localStorage", () => {
  browserStorageForSuite();
  afterEach(() => jest.restoreAllMocks());

  it('keeps, reads and removes a value; nothing kept reads as null', async () => {
    expect(await plainStore.getItem('language')).toBeNull();
    await keyValueBackend.setItem('language', 'th');
    expect(await keyValueBackend.getItem('language')).toBe('th');
    await plainStore.removeItem('language');
    expect(await plainStore.getItem('language')).toBeNull();
  });

  it('a storage that refuses (full, or blocked by the browser) rejects instead of throwing', async () => {
    const refuse = () => {
      throw new DOMException('full', 'QuotaExceededError');
    };
    jest.spyOn(localStorage, 'setItem').mockImplementation(refuse);
    jest.spyOn(localStorage, 'getItem').mockImplementation(refuse);
    const write = plainStore.setItem('velmora.sealed.member-card', 'sealed');
    await expect(write).rejects.toThrow('full');
    await expect(keyValueBackend.getItem('language')).rejects.toThrow('full');
  });
});
