import { log } from '../platform/log';
import { apiParameters, endpointTable, type ApiParameters, type EndpointKey } from './endpoints';
import { isRecord, type Body } from './json';
import type { Settings } from './settings';

export type QueryPair = readonly [key: string, value: string | number];
export type FormPart = readonly [name: string, value: string];

/** Percent-encodes a value typed by the user as a URI component (UTF-8, upper-case hex). */
export const encodeValue = (value: string): string => encodeURIComponent(value);

/** A value typed by the user for a query: never edited becomes the text null, empty stays empty. */
export const encodeTyped = (value: string | null | undefined): string =>
  value === null || value === undefined ? 'null' : encodeValue(value);

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface Backend {
  readonly settings: Settings;
  readonly params: ApiParameters;
  url(key: EndpointKey): string;
  /** Endpoint followed by key=value pairs in the given order; values are appended as given. */
  buildUrl(key: EndpointKey, query: readonly QueryPair[]): string;
  /** GET; resolves with the body, or null for a failed request. Never rejects. */
  get(key: EndpointKey, query: readonly QueryPair[]): Promise<Body | null>;
  /** GET whose reply is not read: true when any response arrived, whatever its status or body. */
  reach(key: EndpointKey, query: readonly QueryPair[]): Promise<boolean>;
  /** POST of a multipart form to the token endpoint; null for a failed request. Never rejects. */
  postToken(parts: readonly FormPart[]): Promise<Body | null>;
}

/**
 * Reads a reply by its JSON fields only; the HTTP status is not looked at.
 * Non-JSON and JSON null are failed requests. Other JSON that is not an object
 * (a list, a number) has none of the fields any caller reads, so it reads as {}.
 */
export async function readBody(response: Response): Promise<Body | null> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await response.text());
  } catch {
    return null;
  }
  if (parsed === null) return null;
  return isRecord(parsed) ? parsed : {};
}

export function createBackend(
  settings: Settings,
  fetchImpl: FetchLike = (i, init) => fetch(i, init),
): Backend {
  const table = endpointTable(settings.backendUrl);
  const params = apiParameters(settings.clientSecret);

  const send = async (key: EndpointKey, url: string, init?: RequestInit): Promise<Body | null> => {
    try {
      const body = await readBody(await fetchImpl(url, init));
      if (body === null) log.warn('reply unreadable', { endpoint: key });
      return body;
    } catch {
      log.warn('request failed', { endpoint: key });
      return null;
    }
  };

  const buildUrl = (key: EndpointKey, query: readonly QueryPair[]): string =>
    table[key] + query.map(([k, v]) => `${k}=${v}`).join('&');

  return {
    settings,
    params,
    url: (key) => table[key],
    buildUrl,
    get: (key, query) => send(key, buildUrl(key, query)),
    reach: async (key, query) => {
      try {
        await fetchImpl(buildUrl(key, query));
        return true;
      } catch {
        log.warn('request failed', { endpoint: key });
        return false;
      }
    },
    postToken: (parts) => {
      const form = new FormData();
      for (const [name, value] of parts) form.append(name, value);
      // No Content-Type of our own: FormData sets multipart/form-data with its boundary.
      return send('REFRESH_TOKEN_URL', table.REFRESH_TOKEN_URL, {
        method: 'POST',
        headers: { Authorization: `Bearer ${settings.appBearerToken}` },
        body: form,
      });
    },
  };
}
