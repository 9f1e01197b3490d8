// A stand-in for the claims administrator's backend: the OAuth2 token
// endpoint and the REST endpoints the app calls, with in-memory state,
// request recording and injectable faults. Loopback only; it logs nothing
// about requests, since their query strings carry access tokens and passwords.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readConfig } from './config';
import { control, createFaults, keep, recordOf, type Fault, type RecordedRequest } from './faults';
import { createGate } from './gate';
import { httpError, parseQuery, PREFLIGHT, Query, readBody, send } from './http';
import { toJson, type Lang } from './json';
import { createRoutes } from './routes';
import { createStatic } from './static';
import { createTokens, parseForm, TOKEN_ENDPOINT, type TokenPair } from './tokens';

export type { Fault, RecordedRequest };

export interface SandboxOptions {
  port?: number;
  /** Loopback only: anything else is refused. Default 127.0.0.1. */
  host?: string;
  /** Static files for paths outside /backend, with index.html for unknown routes. */
  webRoot?: string;
  /** Access token lifetime, default 15 minutes. */
  accessTtlMs?: number;
  /** Every backend reply is delayed by this. */
  delayMs?: number;
  /** Host names besides loopback it answers to, such as an https tunnel's. */
  hosts?: readonly string[];
  /** Origins besides its own and the Expo dev server's (port 8081) on loopback that browsers may call it from. */
  origins?: readonly string[];
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  /** `endpoint` as in RecordedRequest, or '*' for every backend endpoint. */
  setFault(endpoint: string, fault: Fault | null): void;
  clearFaults(): void;
  /** The latest backend requests (at most 500), long texts cut. */
  requests: RecordedRequest[];
  resetRequests(): void;
  /** Faults, recorded requests and member data back to the start; issued tokens stay valid. */
  reset(): void;
  issueTokens(username: string): TokenPair;
  expireAccessTokens(): void;
}

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1|\[::1\])$/i;

const errorBody = (status: number, name: string, message: string) =>
  toJson(httpError(status, name, message).body, 'en');

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) throw new Error('The sandbox listens on loopback addresses only.');
  const config = readConfig();
  const tokens = createTokens(config, opts.accessTtlMs ?? 15 * 60 * 1000);
  const routes = createRoutes(config, tokens.holder);
  const faults = createFaults();
  const serveStatic = createStatic(opts.webRoot);
  const requests: RecordedRequest[] = [];

  async function backend(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT).end();
      return;
    }
    const endpoint = pathname.startsWith('/backend/web/')
      ? pathname.slice('/backend/web/'.length)
      : pathname.slice(1);
    const body = await readBody(req);
    if (!body) return send(res, 413, errorBody(413, 'Payload Too Large', 'Request body too large.'));
    const form =
      endpoint === TOKEN_ENDPOINT && method === 'POST'
        ? parseForm(req.headers['content-type'], body)
        : undefined;
    const query = parseQuery(rawQuery);
    keep(requests, recordOf(req, endpoint, query, rawQuery, form));

    const faulted = await faults.apply(endpoint, req, res, opts.delayMs ?? 0);
    if (faulted === true) return;
    const q = new Query(query);
    const lang: Lang = q.get('language') === 'th' ? 'th' : 'en';
    const reply =
      endpoint === TOKEN_ENDPOINT
        ? tokens.grant(method, req.headers, form, routes.signIn)
        : routes.answer(method, endpoint, q, lang);
    send(res, faulted.status ?? reply.status, toJson(reply.body, lang));
  }

  // Set once listening, before any request can arrive: the sandbox's own origin holds its port.
  let admit: ReturnType<typeof createGate> = (_req, res) => (res.destroy(), false);
  const server = createServer((req, res) => {
    if (!admit(req, res)) return;
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const pathname = mark < 0 ? target : target.slice(0, mark);
    const rawQuery = mark < 0 ? '' : target.slice(mark + 1);
    const handled = pathname.startsWith('/backend/')
      ? backend(req, res, pathname, rawQuery)
      : pathname.startsWith('/__sandbox/')
        ? control(req, res, pathname, sandbox)
        : serveStatic(req, res, pathname);
    handled.catch((err: unknown) => {
      // Only the error's kind: messages can quote request input.
      console.error(`sandbox: request failed (${err instanceof Error ? err.name : 'unknown error'})`);
      if (!res.headersSent)
        send(res, 500, errorBody(500, 'Internal Server Error', 'An internal server error occurred.'));
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  admit = createGate({ port, hosts: opts.hosts, origins: opts.origins });

  const sandbox: Sandbox = {
    url: `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`,
    port,
    requests,
    issueTokens: tokens.issue,
    expireAccessTokens: tokens.expireAccessTokens,
    setFault: faults.set,
    clearFaults: faults.clear,
    resetRequests: () => {
      requests.length = 0;
    },
    reset() {
      faults.clear();
      requests.length = 0;
      routes.reset();
    },
    close: () =>
      new Promise<void>((resolve) => {
        faults.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  return sandbox;
}
