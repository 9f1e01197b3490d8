// Lint resolves both paths to the web file; jest, like a phone build, takes the first as native.
/* eslint-disable import/no-duplicates */
import { httpFetch as phoneFetch } from './httpFetch';
import { httpFetch as webFetch } from './httpFetch.web';
/* eslint-enable import/no-duplicates */

describe('the backend’s fetch', () => {
  const fetch = jest.fn(async () => ({}) as Response);
  const real = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
  beforeEach(() => {
    fetch.mockClear();
    Object.defineProperty(globalThis, 'fetch', { value: fetch, configurable: true, writable: true });
  });
  afterAll(() => real && Object.defineProperty(globalThis, 'fetch', real));

  it.each([
    ['the web keeps no reply in the HTTP cache', webFetch, { method: 'POST', cache: 'no-store' }],
    ['a phone sends the request as given', phoneFetch, { method: 'POST' }],
  ])('%s', async (_name, platformFetch, init) => {
    await platformFetch('https://backend.example/api?x=1', { method: 'POST' });
    expect(fetch).toHaveBeenCalledWith('https://backend.example/api?x=1', init);
  });
});
