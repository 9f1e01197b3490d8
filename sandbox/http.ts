// What every part of the sandbox shares: the reply forms of the backend,
// query parsing, and writing a reply.
import { createHash, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Value } from './json';

export interface Reply {
  status: number;
  body: Value;
}

export const ok = (fields: Record<string, Value>): Reply => ({
  status: 200,
  body: { status: 200, ...fields },
});
/** A refusal in the application's own form: `status` and `message`, no data. */
export const refuse = (status: number, message: Value): Reply => ({ status, body: { status, message } });
/** A refusal in the framework's form, as for a bad token or an unknown route. */
export const httpError = (status: number, name: string, message: string): Reply => ({
  status,
  body: { name, message, code: 0, status },
});
export const INVALID_CREDENTIALS = httpError(
  401,
  'Unauthorized',
  'Your request was made with invalid credentials.',
);
export const EXPIRED = httpError(401, 'Unauthorized', 'The access token provided has expired.');

/** The answer to a browser's preflight; which origins may ask is the gate's (`gate.ts`). */
export const PREFLIGHT = {
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
};
const JSON_TYPE = 'application/json; charset=UTF-8';
export const TEXT_TYPE = 'text/plain; charset=UTF-8';

export function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(raw: string): [string, string][] {
  return raw
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const eq = part.indexOf('=');
      return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
    });
}

/** Query pairs of one request, read by key. */
export class Query {
  constructor(readonly pairs: [string, string][]) {}
  get(key: string): string | undefined {
    return this.pairs.find(([k]) => k === key)?.[1];
  }
  /** A value the member typed; the app sends a never-typed field as the text null. */
  typed(key: string): string | undefined {
    const value = this.get(key);
    return value === undefined || value === 'null' || value.trim() === '' ? undefined : value;
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest();
/** Compares secrets in constant time, whatever their lengths. */
export const sameSecret = (a: string | undefined, b: string) =>
  a !== undefined && timingSafeEqual(digest(a), digest(b));

/** A whole reply that the client must not keep. */
export function send(res: ServerResponse, status: number, body: string, type = JSON_TYPE) {
  if (res.destroyed) return;
  res.writeHead(status >= 100 && status <= 599 ? status : 200, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const MAX_BODY = 1 << 20;

/** The request body, or undefined when it is larger than any request of the app. */
export async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) return undefined;
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}
