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
  ])('stops the build saying which variable is refused and why, never its value', (env, said) => {
    expect(() => checkBuildSettings(env)).toThrow(said);
    expect(() => checkBuildSettings(env)).not.toThrow(/hunter2|tpa\.example|999/);
  });

  it('lets a sound environment through', () => {
    expect(() => checkBuildSettings({})).not.toThrow();
  });
});
