// The sandbox answers with the same values the app is built with, so both
// sides read the same environment variables and share the same defaults.

export interface SandboxConfig {
  /** Expected in `Authorization: Bearer …` of every token request. */
  bearerToken: string;
  clientSecret: string;
  /** Lets the hospital list be read without a member. */
  publicAccessToken: string;
  clientId: string;
  partnerId: string;
  deviceId: string;
}

const ENV = {
  bearerToken: 'EXPO_PUBLIC_APP_BEARER_TOKEN',
  clientSecret: 'EXPO_PUBLIC_CLIENT_SECRET',
  publicAccessToken: 'EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN',
} as const;

const DEFAULTS: SandboxConfig = {
  bearerToken: '3f9c2a7e5b1d4c8a9e6f0b2d7c4a1e5f8b3d6c9a',
  clientSecret: 'vM7q',
  publicAccessToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
  clientId: '1',
  partnerId: '12',
  deviceId: '11123',
};

export function readConfig(env: Readonly<Record<string, string | undefined>> = process.env): SandboxConfig {
  const pick = (key: keyof typeof ENV): string => {
    const value = env[ENV[key]];
    return value !== undefined && value !== '' ? value : DEFAULTS[key];
  };
  return {
    ...DEFAULTS,
    bearerToken: pick('bearerToken'),
    clientSecret: pick('clientSecret'),
    publicAccessToken: pick('publicAccessToken'),
  };
}
