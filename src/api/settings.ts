import { Platform } from 'react-native';

export interface Settings {
  /** Backend base address, without a trailing "/". */
  backendUrl: string;
  appBearerToken: string;
  clientSecret: string;
  publicAccessToken: string;
  contactPhone: string;
  insurerSiteUrl: string;
  appDownloadUrl: string;
  termsUrl: string;
  viewerDocumentUrl: string;
  googleMapsUrl: string;
}

export type SettingsEnv = Partial<Record<(typeof ENV_NAMES)[keyof typeof ENV_NAMES], string>>;

export const ENV_NAMES = {
  backendUrl: 'EXPO_PUBLIC_BACKEND_URL',
  appBearerToken: 'EXPO_PUBLIC_APP_BEARER_TOKEN',
  clientSecret: 'EXPO_PUBLIC_CLIENT_SECRET',
  publicAccessToken: 'EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN',
  contactPhone: 'EXPO_PUBLIC_CONTACT_PHONE',
  insurerSiteUrl: 'EXPO_PUBLIC_INSURER_SITE_URL',
  appDownloadUrl: 'EXPO_PUBLIC_APP_DOWNLOAD_URL',
  termsUrl: 'EXPO_PUBLIC_TERMS_URL',
  viewerDocumentUrl: 'EXPO_PUBLIC_VIEWER_DOCUMENT_URL',
  googleMapsUrl: 'EXPO_PUBLIC_GOOGLE_MAPS_URL',
} as const;

/** The sandbox backend's values, used wherever a build sets nothing. */
export const SANDBOX_DEFAULTS: Settings = {
  backendUrl: 'http://127.0.0.1:8787',
  appBearerToken: '3f9c2a7e5b1d4c8a9e6f0b2d7c4a1e5f8b3d6c9a',
  clientSecret: 'vM7q',
  publicAccessToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
  contactPhone: '021234567',
  insurerSiteUrl: 'https://www.example.com/health',
  appDownloadUrl: 'https://www.example.com/app',
  termsUrl: 'https://www.example.com/terms.pdf',
  viewerDocumentUrl: 'https://www.example.com/viewer.html',
  googleMapsUrl: 'https://www.google.com/maps/search/',
};

export class SettingsError extends Error {}

function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]' || host === '::1') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * Checks a backend base address: https, or plain http only towards this machine.
 * The message never repeats the address, which may carry credentials.
 */
export function checkBackendUrl(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${ENV_NAMES.backendUrl} is not a valid address.`);
  }
  const secure = url.protocol === 'https:';
  const loopbackHttp = url.protocol === 'http:' && isLoopback(url.hostname);
  if (!secure && !loopbackHttp) {
    throw new SettingsError(
      `${ENV_NAMES.backendUrl} must use https; plain http is accepted only for loopback hosts (127.0.0.0/8, localhost, [::1]).`,
    );
  }
  return value.replace(/\/+$/, '');
}

/** On the web, with no address set, the app talks to the origin that served it. */
function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

export function readSettings(env: SettingsEnv, fallbackOrigin?: string): Settings {
  const pick = (key: keyof Settings): string => {
    const value = env[ENV_NAMES[key]];
    return value !== undefined && value !== '' ? value : SANDBOX_DEFAULTS[key];
  };
  const rawBackend = env[ENV_NAMES.backendUrl] || fallbackOrigin || SANDBOX_DEFAULTS.backendUrl;
  return {
    backendUrl: checkBackendUrl(rawBackend),
    appBearerToken: pick('appBearerToken'),
    clientSecret: pick('clientSecret'),
    publicAccessToken: pick('publicAccessToken'),
    contactPhone: pick('contactPhone'),
    insurerSiteUrl: pick('insurerSiteUrl'),
    appDownloadUrl: pick('appDownloadUrl'),
    termsUrl: pick('termsUrl'),
    viewerDocumentUrl: pick('viewerDocumentUrl'),
    googleMapsUrl: pick('googleMapsUrl'),
  };
}

// Expo inlines EXPO_PUBLIC_* only where each is written out in full.
export const settings: Settings = readSettings(
  {
    EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL,
    EXPO_PUBLIC_APP_BEARER_TOKEN: process.env.EXPO_PUBLIC_APP_BEARER_TOKEN,
    EXPO_PUBLIC_CLIENT_SECRET: process.env.EXPO_PUBLIC_CLIENT_SECRET,
    EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN: process.env.EXPO_PUBLIC_PUBLIC_ACCESS_TOKEN,
    EXPO_PUBLIC_CONTACT_PHONE: process.env.EXPO_PUBLIC_CONTACT_PHONE,
    EXPO_PUBLIC_INSURER_SITE_URL: process.env.EXPO_PUBLIC_INSURER_SITE_URL,
    EXPO_PUBLIC_APP_DOWNLOAD_URL: process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL,
    EXPO_PUBLIC_TERMS_URL: process.env.EXPO_PUBLIC_TERMS_URL,
    EXPO_PUBLIC_VIEWER_DOCUMENT_URL: process.env.EXPO_PUBLIC_VIEWER_DOCUMENT_URL,
    EXPO_PUBLIC_GOOGLE_MAPS_URL: process.env.EXPO_PUBLIC_GOOGLE_MAPS_URL,
  },
  webOrigin(),
);
