import {
  loadSettings,
  parseBackendUrl,
  readSettings,
  SANDBOX_DEFAULTS,
  SettingsError,
  type SettingsProblem,
} from './settings';

const CREDENTIALS = {
  EXPO_PUBLIC_APP_BEARER_TOKEN: 'b'.repeat(40),
  EXPO_PUBLIC_CLIENT_SECRET: 'Zx9w',
  EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN: 'c'.repeat(40),
};

const refusal = (run: () => unknown): SettingsError | undefined => {
  try {
    run();
    return undefined;
  } catch (err) {
    if (err instanceof SettingsError) return err;
    throw err;
  }
};
const problemOf = (run: () => unknown): SettingsProblem | undefined => refusal(run)?.problem;

describe('backend base address', () => {
  it.each([
    ['https://tpa.example.co.th', 'https://tpa.example.co.th'],
    ['https://tpa.example.co.th/', 'https://tpa.example.co.th'],
    ['https://TPA.Example.co.th:8443/api//', 'https://tpa.example.co.th:8443/api'],
    ['https://tpa.example.co.th:443', 'https://tpa.example.co.th'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://127.8.9.10', 'http://127.8.9.10'],
    ['http://127.1:9000', 'http://127.0.0.1:9000'],
    ['http://localhost:3000', 'http://localhost:3000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['HTTP://LOCALHOST:3000', 'http://localhost:3000'],
    ['http://0x7f000001:8787', 'http://127.0.0.1:8787'],
  ])('%s is used as %s', (address, base) => {
    expect(parseBackendUrl(address).base).toBe(base);
  });

  it.each([
    ['http://tpa.example.co.th', 'insecure'],
    ['http://10.0.2.2:8787', 'insecure'],
    ['http://127.0.0.1.evil.example', 'insecure'],
    ['ftp://localhost', 'insecure'],
    ['not an address', 'whitespace'],
    ['tpa.example.co.th', 'unreadable'],
    ['', 'unreadable'],
    ['https://tpa.example.co.th?x=1', 'query'],
    ['https://tpa.example.co.th/?', 'query'],
    ['https://tpa.example.co.th/api?next=https://evil.example', 'query'],
    ['https://tpa.example.co.th#top', 'fragment'],
    ['https://tpa.example.co.th/#', 'fragment'],
    ['https://tpa.example.co.th#?x=1', 'fragment'],
    ['https://user:hunter2@tpa.example.co.th', 'userinfo'],
    ['https://evil.example@tpa.example.co.th', 'userinfo'],
    ['https://@tpa.example.co.th', 'userinfo'],
    ['http://user@127.0.0.1:8787', 'userinfo'],
    [' https://tpa.example.co.th', 'whitespace'],
    ['https://tpa.example.co.th\n', 'whitespace'],
    ['https://tpa.exa\tmple.co.th', 'whitespace'],
    ['https://tpa.example.co.th/a b', 'whitespace'],
    ['https://tpa.example.co.th\u0000', 'whitespace'],
    ['\u0001https://tpa.example.co.th', 'whitespace'],
    ['https://tpa.example.co.th\u200b', 'whitespace'],
    ['https://tpa.exam\u00adple.co.th', 'whitespace'],
    ['\ufeffhttps://tpa.example.co.th', 'whitespace'],
    ['https://\u00a0tpa.example.co.th', 'whitespace'],
    ['https://evil.example\\@tpa.example.co.th', 'userinfo'],
    ['javascript:alert(1)', 'insecure'],
    ['http://[::ffff:127.0.0.1]', 'insecure'],
    ['https://tpa.example.co.th:99999', 'unreadable'],
  ])('%j is refused (%s), naming the variable and not the value', (address, kind) => {
    const error = refusal(() => parseBackendUrl(address));
    expect(error?.problem).toEqual({ variable: 'EXPO_PUBLIC_BACKEND_URL', kind });
    expect(error?.message).toMatch(/^EXPO_PUBLIC_BACKEND_URL /);
    expect(error?.message).not.toMatch(/hunter2|tpa\.exa|evil|127\.0\.0\.1\.|10\.0\.2\.2/);
  });
});

describe('reading the settings', () => {
  it('builds from the parsed address, with the documents on its host by default', () => {
    const s = readSettings({
      ...CREDENTIALS,
      EXPO_PUBLIC_BACKEND_URL: 'https://TPA.example.co.th/mobile/',
      EXPO_PUBLIC_CONTACT_PHONE: '1234',
    });
    expect(s).toMatchObject({
      backendUrl: 'https://tpa.example.co.th/mobile',
      appBearerToken: CREDENTIALS.EXPO_PUBLIC_APP_BEARER_TOKEN,
      clientSecret: 'Zx9w',
      contactPhone: '1234',
      termsUrl: 'https://tpa.example.co.th/download/brightway/Term_of_use_and_Privacy_statement.pdf',
      viewerDocumentUrl: 'https://tpa.example.co.th/download/brightway/Viewer_document.pdf',
      googleMapsUrl: SANDBOX_DEFAULTS.googleMapsUrl,
      mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    });
  });

  it('keeps document and map addresses that are set', () => {
    const s = readSettings({
      EXPO_PUBLIC_TERMS_URL: 'https://docs.example/terms.pdf',
      EXPO_PUBLIC_VIEWER_DOCUMENT_URL: 'https://docs.example/viewer.pdf',
      EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png',
    });
    expect([s.termsUrl, s.viewerDocumentUrl, s.mapTileUrl]).toEqual([
      'https://docs.example/terms.pdf',
      'https://docs.example/viewer.pdf',
      'https://tiles.example/{z}/{x}/{y}.png',
    ]);
  });

  it('gives a loopback backend, and only a loopback one, the sandbox credentials', () => {
    expect(readSettings({})).toEqual(SANDBOX_DEFAULTS);
    expect(readSettings({}, 'http://127.0.0.1:9000')).toMatchObject({
      backendUrl: 'http://127.0.0.1:9000',
      clientSecret: SANDBOX_DEFAULTS.clientSecret,
      termsUrl: 'http://127.0.0.1:9000/download/brightway/Term_of_use_and_Privacy_statement.pdf',
    });
  });

  it.each(Object.keys(CREDENTIALS) as (keyof typeof CREDENTIALS)[])(
    'refuses a real backend without %s',
    (variable) => {
      const env = { ...CREDENTIALS, EXPO_PUBLIC_BACKEND_URL: 'https://tpa.example.co.th', [variable]: '' };
      expect(problemOf(() => readSettings(env))).toEqual({ variable, kind: 'missing' });
      // The same holds for the origin that served the web app.
      const { [variable]: _, ...rest } = CREDENTIALS;
      expect(problemOf(() => readSettings(rest, 'https://members.example.co.th'))).toEqual({
        variable,
        kind: 'missing',
      });
    },
  );

  it('refuses a blank credential as missing', () => {
    const env = { ...CREDENTIALS, EXPO_PUBLIC_BACKEND_URL: 'https://tpa.example.co.th' };
    expect(problemOf(() => readSettings({ ...env, EXPO_PUBLIC_CLIENT_SECRET: ' \t' }))).toEqual({
      variable: 'EXPO_PUBLIC_CLIENT_SECRET',
      kind: 'missing',
    });
  });

  it.each([
    [undefined, 30_000],
    ['', 30_000],
    ['45000', 45_000],
    ['1000', 1000],
    ['2147483647', 2 ** 31 - 1],
  ])('a request time limit of %j is %d ms', (value, ms) => {
    expect(readSettings({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: value }).requestTimeLimitMs).toBe(ms);
  });

  it.each(['0', '999', '-5', '1e5', '30s', '12.5', 'Infinity', '2147483648', '99999999999999999999'])(
    'a request time limit of %j is refused',
    (value) => {
      expect(problemOf(() => readSettings({ EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: value }))).toEqual({
        variable: 'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
        kind: 'duration',
      });
    },
  );

  it('reports a refused setting instead of throwing, with nothing usable beside it', () => {
    const { settings, problem } = loadSettings({ EXPO_PUBLIC_BACKEND_URL: 'http://tpa.example.co.th' });
    expect(problem).toEqual({ variable: 'EXPO_PUBLIC_BACKEND_URL', kind: 'insecure' });
    expect(settings).toMatchObject({
      backendUrl: '',
      appBearerToken: '',
      clientSecret: '',
      publicAccessToken: '',
    });
    expect(loadSettings({}).problem).toBeUndefined();
  });
});
