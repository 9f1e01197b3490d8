import { log, type LogDetails } from './log';

describe('the logger', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // Quiet under test; these cases print as a build does.
    jest.replaceProperty(process, 'env', { ...process.env, NODE_ENV: 'production' });
    printed = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, LogDetails, LogDetails]>([
    [
      'plain details',
      { endpoint: 'USER_URL', attempt: 2, first: true },
      { endpoint: 'USER_URL', attempt: 2, first: true },
    ],
    [
      'a token by its key',
      { accessToken: 'abc', refresh_token: 'def', TOKEN: 'x' },
      { accessToken: '[hidden]', refresh_token: '[hidden]', TOKEN: '[hidden]' },
    ],
    [
      'a password, a secret, a header',
      { password: 'p', clientSecret: 's', Authorization: 'Bearer t' },
      { password: '[hidden]', clientSecret: '[hidden]', Authorization: '[hidden]' },
    ],
    [
      'other credentials by their key',
      { pwd: 'p', credentials: 'c', Cookie: 'k', apiKey: 'a', api_key: 'b' },
      {
        pwd: '[hidden]',
        credentials: '[hidden]',
        Cookie: '[hidden]',
        apiKey: '[hidden]',
        api_key: '[hidden]',
      },
    ],
    [
      'an address by its key, whatever its value',
      { url: 'USER_URL', redirectUri: 5, href: null },
      { url: '[hidden]', redirectUri: '[hidden]', href: '[hidden]' },
    ],
    [
      'an address inside a text',
      { reason: 'no reply from https://tpa.example.co.th/api?x=1 in time' },
      { reason: 'no reply from [address] in time' },
    ],
    ['a velmora:// link', { opened: 'velmora://policy/detail' }, { opened: '[address]' }],
    [
      'a long hexadecimal token inside a text',
      { reason: `refused ${'a1'.repeat(20)}` },
      { reason: 'refused [hidden]' },
    ],
    ['a short hexadecimal text stays', { code: 'deadbeef' }, { code: 'deadbeef' }],
    [
      'a signed token inside a text',
      { reason: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl expired' },
      { reason: '[hidden] expired' },
    ],
    [
      'a bearer credential inside a text',
      { reason: 'sent Bearer 3f9c2a7e5b1d' },
      { reason: 'sent Bearer [hidden]' },
    ],
    ['nothing given', {}, {}],
  ])('%s', (_case, details, shown) => {
    log.warn('event', details);
    expect(printed).toHaveBeenCalledWith('[velmora] event', shown);
  });

  it('prints nothing under test', () => {
    jest.replaceProperty(process, 'env', { ...process.env, NODE_ENV: 'test' });
    log.warn('event', { endpoint: 'USER_URL' });
    expect(printed).not.toHaveBeenCalled();
  });
});
