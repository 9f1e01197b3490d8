import {
  ENV_NAMES,
  MAX_TIME_LIMIT_MS,
  readSettings,
  SettingsError,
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

/** The build's own check: stops at the first refused setting, naming it and why, never its value. */
export function checkBuildSettings(env: SettingsEnv): void {
  try {
    readSettings(env);
  } catch (err) {
    if (err instanceof SettingsError)
      throw new Error(`${err.problem.variable} ${REASONS[err.problem.kind]}.`);
    throw err;
  }
}
