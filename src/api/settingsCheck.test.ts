import { checkBuildSettings } from './settingsCheck';

describe("the build's settings check", () => {
  it.each([
    [{ EXPO_PUBLIC_BACKEND_URL: 'http://tpa.example.co.th/?key=hunter2' }, /^EXPO_PUBLIC_BACKEND_URL must /],
    [
      { EXPO_PUBLIC_BACKEND_URL: 'https://tpa.example.co.th' },
      /^EXPO_PUBLIC_APP_BEARER_TOKEN must be set when /,
    ],
    [
      { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: '999' },
      /^EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS must be a whole number/,
    ],
    // The documents, links and tiles travel as safely as the backend's replies.
    [
      { EXPO_PUBLIC_TERMS_URL: 'http://tpa.example.co.th/terms.pdf' },
      /^EXPO_PUBLIC_TERMS_URL must use https/,
    ],
    [
      { EXPO_PUBLIC_VIEWER_DOCUMENT_URL: 'ftp://tpa.example.co.th/a.pdf' },
      /^EXPO_PUBLIC_VIEWER_DOCUMENT_URL must use https/,
    ],
    [
      { EXPO_PUBLIC_INSURER_SITE_URL: 'javascript:alert(1)//tpa.example' },
      /^EXPO_PUBLIC_INSURER_SITE_URL must use https/,
    ],
    [
      { EXPO_PUBLIC_APP_DOWNLOAD_URL: 'tpa.example.co.th/app' },
      /^EXPO_PUBLIC_APP_DOWNLOAD_URL is not a valid address/,
    ],
    [
      { EXPO_PUBLIC_GOOGLE_MAPS_URL: 'http://maps.tpa.example/' },
      /^EXPO_PUBLIC_GOOGLE_MAPS_URL must use https/,
    ],
    [
      { EXPO_PUBLIC_MAP_TILE_URL: 'http://tiles.tpa.example/{z}/{x}/{y}.png' },
      /^EXPO_PUBLIC_MAP_TILE_URL must use https/,
    ],
  ])('stops the build saying which variable is refused and why, never its value', (env, said) => {
    expect(() => checkBuildSettings(env)).toThrow(said);
    expect(() => checkBuildSettings(env)).not.toThrow(/hunter2|tpa\.example|999/);
  });

  it.each([
    {},
    { EXPO_PUBLIC_TERMS_URL: 'http://localhost:8787/terms.pdf' },
    { EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.tpa.example/{z}/{x}/{y}.png' },
  ])('lets a sound environment through: %j', (env) => {
    expect(() => checkBuildSettings(env)).not.toThrow();
  });
});
