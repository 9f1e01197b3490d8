import {
  ENV_NAMES,
  isLoopback,
  MAX_TIME_LIMIT_MS,
  readSettings,
  SettingsError,
  type Settings,
  type SettingsEnv,
  type SettingsProblemKind,
} from './settings';

// Why a setting is refused, for whoever builds the app; the app itself names only the variable,
// so these words stay out of its bundle.
const REASONS: Record<SettingsProblemKind, string> = {
  missing: `must be set when ${ENV_NAMES.backendUrl} is not a loopback address (the sandbox's value serves only loopback backends)`,
  unreadable: 'is not a valid address',
  insecure: 'must use https; plain http is accepted only for loopback hosts (127.0.0.0/8, localhost, [::1])',
  query: 'must not carry a query ("?")',
  fragment: 'must not carry a fragment ("#")',
  userinfo: 'must not carry user information ("user:password@")',
  whitespace: 'must not contain white space or invisible characters',
  duration: `must be a whole number of milliseconds, at least 1000 and at most ${MAX_TIME_LIMIT_MS}`,
};

// The other addresses the app opens or fetches: documents, links and map tiles.
const ADDRESSES = [
  'termsUrl',
  'viewerDocumentUrl',
  'insurerSiteUrl',
  'appDownloadUrl',
  'googleMapsUrl',
  'mapTileUrl',
] as const satisfies readonly (keyof Settings)[];

/** https, or plain http towards this machine only, as for the backend. */
function checkAddress(key: (typeof ADDRESSES)[number], value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError({ variable: ENV_NAMES[key], kind: 'unreadable' });
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname)))
    throw new SettingsError({ variable: ENV_NAMES[key], kind: 'insecure' });
}

/** The build's own check: stops at the first refused setting, naming it and why, never its value. */
export function checkBuildSettings(env: SettingsEnv): void {
  try {
    const settings = readSettings(env);
    for (const key of ADDRESSES) checkAddress(key, settings[key]);
  } catch (err) {
    if (err instanceof SettingsError)
      throw new Error(`${err.problem.variable} ${REASONS[err.problem.kind]}.`);
    throw err;
  }
}
