import { httpFetch } from '../platform/httpFetch';
import { log } from '../platform/log';
import { apiParameter, endpointTable, type ApiParameter, type EndpointKey } from './endpoints';
import { isRecord, type BackendRecord } from './json';
import type { Settings } from './settings';

export type QueryPair = readonly [key: string, value: string | number];
export type FormPart = readonly [name: string, value: string];

const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone UTF-16 surrogate replaced by U+FFFD, so that it has a UTF-8 form. */
const wellFormed = (value: string): string =>
  value.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));

/**
 * Percent-encodes a value typed by the user, or a name the backend sent, as a URI component (UTF-8,
 * upper-case hex). Never throws: a lone surrogate goes as U+FFFD.
 */
export const encodeValue = (value: string): string => encodeURIComponent(wellFormed(String(value)));

/** A value typed by the user for a query: never edited becomes the text null, empty stays empty. */
export const encodeTyped = (value: string | null | undefined): string =>
  value === null || value === undefined ? 'null' : encodeValue(value);

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

class TimeLimitReached extends Error {}

/**
 * Runs a request with an abort signal that fires after `ms`. The race also
 * ends a fetch that ignores the signal, so no caller waits past the limit.
 */
async function withinTimeLimit<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitReached());
    }, ms);
  });
  try {
    return await Promise.race([run(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A request as it came back: no reply at all (no network, a refused
 * connection, the time limit reached), or a reply with its HTTP status and its
 * body (null when the body is not JSON, or is JSON null).
 */
export type Answer = { kind: 'none' } | { kind: 'reply'; status: number; body: BackendRecord | null };

/** The body of an answer; null when there was no reply or it was not JSON. */
export const bodyOf = (answer: Answer): BackendRecord | null =>
  answer.kind === 'reply' ? answer.body : null;

export interface Backend {
  readonly settings: Settings;
  readonly apiParameter: ApiParameter;
  /** Endpoint followed by key=value pairs in the given order; values are appended as given. */
  buildUrl(key: EndpointKey, query: readonly QueryPair[]): string;
  /** GET; resolves with the answer, telling a missing reply from an unreadable one. Never rejects. */
  ask(key: EndpointKey, query: readonly QueryPair[]): Promise<Answer>;
  /** GET; resolves with the body, or null for a failed request. Never rejects. */
  get(key: EndpointKey, query: readonly QueryPair[]): Promise<BackendRecord | null>;
  /** POST of a multipart form to the token endpoint. Never rejects. */
  postToken(parts: readonly FormPart[]): Promise<Answer>;
}

/**
 * Reads a reply by its JSON fields only; the HTTP status is not looked at.
 * Non-JSON and JSON null are failed requests. Other JSON that is not an object
 * (a list, a number) has none of the fields any caller reads, so it reads as {}.
 */
export async function readBody(response: Response): Promise<BackendRecord | null> {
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
  fetchImpl: FetchLike = httpFetch,
  { timeLimitMs = settings.requestTimeLimitMs }: { timeLimitMs?: number } = {},
): Backend {
  const table = endpointTable(settings.backendUrl);

  const send = async (key: EndpointKey, url: string, init?: RequestInit): Promise<Answer> => {
    try {
      const answer = await withinTimeLimit(timeLimitMs, async (signal) => {
        const response = await fetchImpl(url, { ...init, signal });
        return { kind: 'reply' as const, status: response.status, body: await readBody(response) };
      });
      if (answer.body === null) log.warn('reply unreadable', { endpoint: key });
      return answer;
    } catch (error) {
      log.warn(error instanceof TimeLimitReached ? 'request timed out' : 'request failed', { endpoint: key });
      return { kind: 'none' };
    }
  };

  const buildUrl = (key: EndpointKey, query: readonly QueryPair[]): string =>
    table[key] + query.map(([k, v]) => `${k}=${v}`).join('&');

  return {
    settings,
    apiParameter: apiParameter(settings.clientSecret),
    buildUrl,
    ask: (key, query) => send(key, buildUrl(key, query)),
    get: async (key, query) => bodyOf(await send(key, buildUrl(key, query))),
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
