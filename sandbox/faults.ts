// Injected faults, recorded requests, and the /__sandbox/ controls that let
// browser tests set the one and read the other over HTTP.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { decode, PREFLIGHT, readBody, send } from './http';

export interface Fault {
  delayMs?: number;
  /** Destroy the socket without a reply. */
  drop?: boolean;
  /** Raw body sent instead of the endpoint's reply. */
  body?: 'non-json' | 'null' | string;
  status?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Path after /backend/web, e.g. 'api/BrightwayApi/user/getuser' or 'oauth2/token'. */
  endpoint: string;
  /** Decoded pairs in order. */
  query: [string, string][];
  rawQuery: string;
  /** Multipart parts in order. */
  form?: [string, string][];
  headers: Record<string, string>;
  at: number;
}

/** How many backend requests are kept: the latest ones. */
const RECORD_LIMIT = 500;
/** The longest text kept of a query, a form part or a header, and the most form parts kept. */
const RECORDED_TEXT = 2048;
const RECORDED_PARTS = 64;

const cut = (text: string) => (text.length > RECORDED_TEXT ? `${text.slice(0, RECORDED_TEXT)}…` : text);
const cutPairs = (pairs: [string, string][]): [string, string][] =>
  pairs.slice(0, RECORDED_PARTS).map(([k, v]) => [cut(k), cut(v)]);

/** Keeps `record` among the last RECORD_LIMIT requests. */
export function keep(requests: RecordedRequest[], record: RecordedRequest) {
  requests.push(record);
  if (requests.length > RECORD_LIMIT) requests.splice(0, requests.length - RECORD_LIMIT);
}

/** What the sandbox keeps of one backend request, before any fault or delay, its texts cut. */
export function recordOf(
  req: IncomingMessage,
  endpoint: string,
  query: [string, string][],
  rawQuery: string,
  form: [string, string][] | undefined,
): RecordedRequest {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers))
    if (value !== undefined) headers[name] = cut(Array.isArray(value) ? value.join(', ') : value);
  return {
    method: req.method ?? 'GET',
    endpoint: cut(endpoint),
    query: cutPairs(query),
    rawQuery: cut(rawQuery),
    ...(form ? { form: cutPairs(form) } : {}),
    headers,
    at: Date.now(),
  };
}

const SECRET_KEY = /token|password|secret/i;
const REDACTED = '[redacted]';

/** A recorded request fit to leave the process: no credential values, no Authorization header. */
function redact(r: RecordedRequest): RecordedRequest {
  const pairs = (list: [string, string][]): [string, string][] =>
    list.map(([k, v]) => [k, SECRET_KEY.test(k) ? REDACTED : v]);
  const rawQuery = r.rawQuery
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq >= 0 && SECRET_KEY.test(decode(part.slice(0, eq)))
        ? `${part.slice(0, eq)}=${REDACTED}`
        : part;
    })
    .join('&');
  const headers = { ...r.headers };
  for (const name of ['authorization', 'cookie']) if (name in headers) headers[name] = REDACTED;
  return { ...r, query: pairs(r.query), rawQuery, form: r.form && pairs(r.form), headers };
}

/** A fault as it arrives over HTTP, keeping only well-typed fields. */
function toFault(raw: Record<string, unknown>): Fault {
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  return {
    delayMs: num(raw.delayMs),
    drop: raw.drop === true || undefined,
    body: typeof raw.body === 'string' ? raw.body : undefined,
    status: num(raw.status),
    times: num(raw.times),
  };
}

export interface Faults {
  /** `endpoint` as in RecordedRequest (a leading /backend/web/ is dropped), or '*'. */
  set(endpoint: string, fault: Fault | null): void;
  clear(): void;
  /**
   * Takes the fault for one request and waits out its delay. Returns true when
   * the fault has answered (or dropped) the request itself; otherwise the
   * status the normal reply is to carry instead of its own, if any.
   */
  apply(
    endpoint: string,
    req: IncomingMessage,
    res: ServerResponse,
    baseDelayMs: number,
  ): Promise<true | { status?: number }>;
  /** Stops pending delays. */
  close(): void;
}

const BAD_GATEWAY = '<html><body><h1>502 Bad Gateway</h1></body></html>';

export function createFaults(): Faults {
  const faults = new Map<string, Fault>();
  const timers = new Set<NodeJS.Timeout>();

  const sleep = (ms: number) =>
    ms > 0
      ? new Promise<void>((resolve) => {
          const t = setTimeout(() => {
            timers.delete(t);
            resolve();
          }, ms);
          timers.add(t);
        })
      : Promise.resolve();

  function take(endpoint: string): Fault | undefined {
    const key = faults.has(endpoint) ? endpoint : faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(key);
      else faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  return {
    set(endpoint, fault) {
      const key = endpoint.replace(/^\/?(backend\/web\/)?/, '');
      if (fault) faults.set(key, { ...fault });
      else faults.delete(key);
    },
    clear: () => faults.clear(),
    async apply(endpoint, req, res, baseDelayMs) {
      const fault = take(endpoint);
      await sleep(baseDelayMs + (fault?.delayMs ?? 0));
      if (fault?.drop) {
        req.socket.destroy();
        return true;
      }
      if (fault?.body !== undefined) {
        const nonJson = fault.body === 'non-json';
        send(
          res,
          fault.status ?? 200,
          nonJson ? BAD_GATEWAY : fault.body,
          nonJson ? 'text/html; charset=UTF-8' : undefined,
        );
        return true;
      }
      return { status: fault?.status };
    },
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
    },
  };
}

export interface Controlled {
  requests: RecordedRequest[];
  setFault(endpoint: string, fault: Fault | null): void;
  reset(): void;
  expireAccessTokens(): void;
}

/** Answers `/__sandbox/<action>`: the HTTP form of the controls, neither recorded nor faulted. */
export async function control(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  sandbox: Controlled,
) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, PREFLIGHT).end();
    return;
  }
  const action = `${req.method} ${pathname.slice('/__sandbox/'.length)}`;
  const body = (await readBody(req)) ?? Buffer.alloc(0);
  if (action === 'GET requests') return send(res, 200, JSON.stringify(sandbox.requests.map(redact)));
  if (action === 'POST reset') {
    sandbox.reset();
    return send(res, 204, '');
  }
  if (action === 'POST expire-tokens') {
    sandbox.expireAccessTokens();
    return send(res, 204, '');
  }
  if (action === 'POST fault') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.toString('utf8'));
    } catch {
      parsed = undefined;
    }
    const asked = parsed as { endpoint?: unknown; fault?: unknown } | undefined;
    if (typeof asked?.endpoint !== 'string' || (asked.fault !== null && typeof asked.fault !== 'object'))
      return send(
        res,
        400,
        JSON.stringify({ message: 'Expected {"endpoint": string, "fault": object | null}.' }),
      );
    sandbox.setFault(
      asked.endpoint,
      asked.fault === null ? null : toFault(asked.fault as Record<string, unknown>),
    );
    return send(res, 204, '');
  }
  send(res, 404, JSON.stringify({ message: 'Unknown control.' }));
}
