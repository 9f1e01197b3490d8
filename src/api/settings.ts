// The build's settings, from EXPO_PUBLIC_* variables. This module has no
// imports, so that app.config.ts can run the same checks when a build starts.

export interface Settings {
  /** Backend base address as parsed: scheme, host, port and path, without a trailing "/". */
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
  /** Tile address template of the hospital map, with {z}, {x} and {y}. */
  mapTileUrl: string;
  /** How long a request may take, answer included, before it counts as a transport failure. */
  requestTimeLimitMs: number;
}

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
  mapTileUrl: 'EXPO_PUBLIC_MAP_TILE_URL',
  requestTimeLimitMs: 'EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS',
} as const satisfies Record<keyof Settings, string>;

export type SettingName = (typeof ENV_NAMES)[keyof typeof ENV_NAMES];
export type SettingsEnv = Partial<Record<SettingName, string>>;

/** Documents the backend's host serves, used when no address of their own is set. */
const HOSTED_DOCUMENTS = {
  termsUrl: '/download/brightway/Term_of_use_and_Privacy_statement.pdf',
  viewerDocumentUrl: '/download/brightway/Viewer_document.pdf',
} as const;

const SANDBOX_BACKEND = 'http://127.0.0.1:8787';

/** The sandbox backend's values, used wherever a build sets nothing. */
export const SANDBOX_DEFAULTS: Settings = {
  backendUrl: SANDBOX_BACKEND,
  appBearerToken: '3f9c2a7e5b1d4c8a9e6f0b2d7c4a1e5f8b3d6c9a',
  clientSecret: 'vM7q',
  publicAccessToken: 'a1b2c3d4e5f60718293a4b5c6d7e8f9012345678',
  contactPhone: '021234567',
  insurerSiteUrl: 'https://www.example.com/health',
  appDownloadUrl: 'https://www.example.com/app',
  termsUrl: SANDBOX_BACKEND + HOSTED_DOCUMENTS.termsUrl,
  viewerDocumentUrl: SANDBOX_BACKEND + HOSTED_DOCUMENTS.viewerDocumentUrl,
  googleMapsUrl: 'https://www.google.com/maps/search/',
  mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
  requestTimeLimitMs: 30_000,
};

export type SettingsProblemKind =
  'missing' | 'unreadable' | 'insecure' | 'query' | 'fragment' | 'userinfo' | 'whitespace' | 'duration';

export interface SettingsProblem {
  variable: SettingName;
  kind: SettingsProblemKind;
}

// The longest delay a timer takes; a longer one fires at once, and every request would fail.
export const MAX_TIME_LIMIT_MS = 2 ** 31 - 1;

/**
 * A refused setting. Its message names the variable and never repeats the value; why it was
 * refused, in words, is the build's check's (settingsCheck.ts): the app only names the variable.
 */
export class SettingsError extends Error {
  readonly problem: SettingsProblem;
  constructor(problem: SettingsProblem) {
    super(`${problem.variable} is refused (${problem.kind}).`);
    this.name = 'SettingsError';
    this.problem = problem;
  }
}

const refuse = (variable: SettingName, kind: SettingsProblemKind): never => {
  throw new SettingsError({ variable, kind });
};

// White space, control characters, and the format characters that draw nothing.
const INVISIBLE =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/;

export function isLoopback(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

export interface BackendAddress {
  /** What every endpoint path is appended to. */
  base: string;
  /** Scheme, host and port: where the backend's documents are served. */
  origin: string;
  loopback: boolean;
}

/**
 * Parses a backend base address once: https, or plain http only towards this
 * machine; no query, fragment, user information or white space. Requests are
 * built from the parsed form, so the address checked is the address used.
 */
export function parseBackendUrl(value: string): BackendAddress {
  const variable = ENV_NAMES.backendUrl;
  // The URL parser would silently drop surrounding and embedded white space,
  // control characters and the invisible ones a host name may hide.
  if (INVISIBLE.test(value)) refuse(variable, 'whitespace');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return refuse(variable, 'unreadable');
  }
  // Also refused when empty ("…/?", "…/#"), which the parser keeps no trace of.
  if (url.hash !== '' || value.includes('#')) refuse(variable, 'fragment');
  if (url.search !== '' || value.includes('?')) refuse(variable, 'query');
  if (url.username !== '' || url.password !== '' || /^[a-z][a-z0-9+.-]*:\/\/[^/]*@/i.test(value))
    refuse(variable, 'userinfo');
  const loopback = (url.protocol === 'http:' || url.protocol === 'https:') && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) refuse(variable, 'insecure');
  return { base: url.origin + url.pathname.replace(/\/+$/, ''), origin: url.origin, loopback };
}

/** Reads and checks every setting; throws a SettingsError for the first refused one. */
export function readSettings(env: SettingsEnv, fallbackOrigin?: string): Settings {
  const given = (key: keyof Settings): string | undefined => {
    const value = env[ENV_NAMES[key]];
    return value !== undefined && value !== '' ? value : undefined;
  };
  const backend = parseBackendUrl(given('backendUrl') ?? fallbackOrigin ?? SANDBOX_BACKEND);
  // Credentials fall back to the sandbox's only for a loopback (sandbox) backend; a blank one
  // counts as none.
  const credential = (key: 'appBearerToken' | 'clientSecret' | 'publicAccessToken'): string => {
    const value = given(key);
    if (value !== undefined && value.trim() !== '') return value;
    return backend.loopback ? SANDBOX_DEFAULTS[key] : refuse(ENV_NAMES[key], 'missing');
  };
  const pick = (key: Exclude<keyof Settings, 'requestTimeLimitMs'>): string =>
    given(key) ?? SANDBOX_DEFAULTS[key];
  const timeLimit = given('requestTimeLimitMs');
  const inRange = (ms: number) => ms >= 1000 && ms <= MAX_TIME_LIMIT_MS;
  if (timeLimit !== undefined && !(/^\d+$/.test(timeLimit) && inRange(Number(timeLimit))))
    refuse(ENV_NAMES.requestTimeLimitMs, 'duration');
  return {
    backendUrl: backend.base,
    appBearerToken: credential('appBearerToken'),
    clientSecret: credential('clientSecret'),
    publicAccessToken: credential('publicAccessToken'),
    contactPhone: pick('contactPhone'),
    insurerSiteUrl: pick('insurerSiteUrl'),
    appDownloadUrl: pick('appDownloadUrl'),
    termsUrl: given('termsUrl') ?? backend.origin + HOSTED_DOCUMENTS.termsUrl,
    viewerDocumentUrl: given('viewerDocumentUrl') ?? backend.origin + HOSTED_DOCUMENTS.viewerDocumentUrl,
    googleMapsUrl: pick('googleMapsUrl'),
    mapTileUrl: pick('mapTileUrl'),
    requestTimeLimitMs: timeLimit !== undefined ? Number(timeLimit) : SANDBOX_DEFAULTS.requestTimeLimitMs,
  };
}

/** Values that reach nothing, held while a refused setting keeps the app on its error screen. */
const INERT: Settings = {
  ...SANDBOX_DEFAULTS,
  backendUrl: '',
  appBearerToken: '',
  clientSecret: '',
  publicAccessToken: '',
  termsUrl: '',
  viewerDocumentUrl: '',
};

/** Never throws: a refused setting is reported as the problem, with inert settings beside it. */
export function loadSettings(
  env: SettingsEnv,
  fallbackOrigin?: string,
): { settings: Settings; problem: SettingsProblem | undefined } {
  try {
    return { settings: readSettings(env, fallbackOrigin), problem: undefined };
  } catch (err) {
    if (err instanceof SettingsError) return { settings: INERT, problem: err.problem };
    throw err;
  }
}

/** On the web, with no address set, the app talks to the origin that served it. */
function webOrigin(): string | undefined {
  if (process.env.EXPO_OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

// Expo inlines EXPO_PUBLIC_* only where each is written out in full.
const loaded = loadSettings(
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
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS,
  },
  webOrigin(),
);

export const settings: Settings = loaded.settings;
/** Set when a setting was refused: the app then shows only its settings error screen. */
export const settingsProblem: SettingsProblem | undefined = loaded.problem;
