// Who may talk to the sandbox. It holds national ID numbers and passwords in
// its records and takes faults over HTTP, so a page on another origin must
// neither read its replies nor act on it, and a host name that merely
// resolves to this machine (DNS rebinding) is not let in either.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { send, TEXT_TYPE } from './http';

/** The port of Expo's web dev server (`npx expo start --web`), whose pages call the sandbox from beside it. */
const EXPO_DEV_PORT = 8081;

const LOOPBACK_NAME = /^(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])$/i;

/** A Host header's name without its port; undefined when it is not one. */
function hostName(host: string | undefined): string | undefined {
  const match = host === undefined ? null : /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(host);
  return match?.[1]?.toLowerCase();
}

export interface GateOptions {
  /** The sandbox's own port: pages it serves call it from there. */
  port: number;
  /** Host names besides loopback that reach it, such as an https tunnel's; their https and http origins pass too. */
  hosts?: readonly string[];
  /** Origins besides its own and the Expo dev server's on loopback, written `scheme://host:port`. */
  origins?: readonly string[];
}

/**
 * The check every request passes first: its Host must name this machine (or
 * a host given), and an Origin, when sent, must be the sandbox's own, the Expo
 * dev server's or one given. A passing request from a page gets its origin
 * back in `Access-Control-Allow-Origin`; any other is answered here and goes
 * no further, so a foreign page's "simple" request changes nothing either.
 */
export function createGate({ port, hosts = [], origins = [] }: GateOptions) {
  const extraHosts = new Set(hosts.map((h) => h.toLowerCase()));
  const extraOrigins = new Set(origins.map((o) => o.toLowerCase()));
  const hostAllowed = (name: string | undefined) =>
    name !== undefined && (LOOPBACK_NAME.test(name) || extraHosts.has(name));

  function originAllowed(origin: string): boolean {
    if (extraOrigins.has(origin.toLowerCase())) return true;
    let url: URL;
    try {
      url = new URL(origin);
    } catch {
      return false; // "null" and the like
    }
    if (url.origin.toLowerCase() !== origin.toLowerCase()) return false;
    const name = url.hostname.toLowerCase();
    if (extraHosts.has(name)) return url.protocol === 'https:' || url.protocol === 'http:';
    const onPort = Number(url.port || 80);
    return (
      url.protocol === 'http:' && LOOPBACK_NAME.test(name) && (onPort === port || onPort === EXPO_DEV_PORT)
    );
  }

  return function admit(req: IncomingMessage, res: ServerResponse): boolean {
    if (!hostAllowed(hostName(req.headers.host))) {
      send(res, 421, 'This sandbox answers only to loopback host names.', TEXT_TYPE);
      return false;
    }
    res.setHeader('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin === undefined) return true;
    if (!originAllowed(origin)) {
      send(res, 403, 'Requests from this origin are refused.', TEXT_TYPE);
      return false;
    }
    res.setHeader('Access-Control-Allow-Origin', origin);
    return true;
  };
}
