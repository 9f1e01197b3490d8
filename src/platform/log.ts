// The app's only way to print. Callers pass an event name and plain details;
// anything that looks like a credential or an address is masked before printing.
const SECRET_KEY = /token|password|pwd|secret|credential|cookie|api[_-]?key|authorization|url|uri|href/i;
const URL_LIKE = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi;
const HEX_TOKEN = /\b[0-9a-f]{32,}\b/gi;
// A signed token (three base64url parts, the first a JSON header) and a credential after its scheme.
const SIGNED_TOKEN = /\beyJ[\w-]*\.[\w-]+\.[\w-]*/g;
const SCHEME_CREDENTIAL = /\b(Bearer|Basic)\s+\S+/gi;

export type LogDetails = Record<string, string | number | boolean | null | undefined>;

function scrub(details: LogDetails = {}): LogDetails {
  const out: LogDetails = {};
  for (const [key, value] of Object.entries(details)) {
    if (SECRET_KEY.test(key)) out[key] = '[hidden]';
    else if (typeof value === 'string')
      out[key] = value
        .replace(URL_LIKE, '[address]')
        .replace(SIGNED_TOKEN, '[hidden]')
        .replace(SCHEME_CREDENTIAL, '$1 [hidden]')
        .replace(HEX_TOKEN, '[hidden]');
    else out[key] = value;
  }
  return out;
}

export const log = {
  warn(event: string, details?: LogDetails): void {
    if (process.env.NODE_ENV === 'test') return;
    // eslint-disable-next-line no-console
    console.warn(`[velmora] ${event}`, scrub(details));
  },
};
