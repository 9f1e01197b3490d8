// The OAuth2 token endpoint: the password and refresh grants, and the access
// tokens that the REST endpoints accept.
import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxConfig } from './config';
import { EXPIRED, httpError, INVALID_CREDENTIALS, parseQuery, sameSecret, type Reply } from './http';

/** The token endpoint's path after /backend/web/. */
export const TOKEN_ENDPOINT = 'oauth2/token';

const fromLatin1 = (bytes: string) => Buffer.from(bytes, 'latin1').toString('utf8');

/**
 * The token endpoint's form: multipart (what the app sends) or urlencoded.
 * Parsed here rather than by a global Request, which test runtimes replace.
 */
export function parseForm(contentType: string | undefined, body: Buffer): [string, string][] | undefined {
  if (!contentType) return undefined;
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) return parseQuery(body.toString('utf8'));
  const boundary = /^multipart\/form-data;.*?boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  if (!boundary) return undefined;
  // latin1 keeps every byte as one char, so offsets hold; values are decoded as UTF-8 afterwards.
  const sections = body.toString('latin1').split(`--${boundary[1] ?? boundary[2]}`);
  if (sections.length < 2 || !sections[sections.length - 1]!.startsWith('--')) return undefined;
  const parts: [string, string][] = [];
  for (const section of sections.slice(1, -1)) {
    const split = section.indexOf('\r\n\r\n');
    if (!section.startsWith('\r\n') || !section.endsWith('\r\n') || split < 0) return undefined;
    const name = /^content-disposition:\s*form-data\s*;(?:.*;)?\s*name="([^"]*)"/im.exec(
      section.slice(2, split),
    )?.[1];
    if (name === undefined) return undefined;
    parts.push([fromLatin1(name), fromLatin1(section.slice(split + 4, -2))]);
  }
  return parts;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface Tokens {
  issue(username: string): TokenPair;
  /** The username an access token was issued to, or the 401 reply for it. */
  holder(accessToken: string | undefined): string | Reply;
  expireAccessTokens(): void;
  /**
   * Answers one request of the token endpoint; `signIn` gives the account's
   * username when the password is right, else undefined.
   */
  grant(
    method: string,
    headers: IncomingHttpHeaders,
    form: [string, string][] | undefined,
    signIn: (username: string, password: string) => string | undefined,
  ): Reply;
}

export function createTokens(config: SandboxConfig, accessTtlMs: number): Tokens {
  const accessTokens = new Map<string, { username: string; expiresAt: number }>();
  const refreshTokens = new Map<string, string>();

  function issue(username: string): TokenPair {
    const access_token = randomBytes(20).toString('hex');
    const refresh_token = randomBytes(20).toString('hex');
    accessTokens.set(access_token, { username, expiresAt: Date.now() + accessTtlMs });
    refreshTokens.set(refresh_token, username);
    return { access_token, refresh_token };
  }

  const tokenReply = (username: string): Reply => ({
    status: 200,
    body: {
      ...issue(username),
      expires_in: Math.round(accessTtlMs / 1000),
      token_type: 'Bearer',
      scope: null,
    },
  });

  const grant: Tokens['grant'] = (method, headers, form, signIn) => {
    if (method !== 'POST')
      return httpError(
        405,
        'Method Not Allowed',
        'This URL can only handle the following request methods: POST.',
      );
    if (!sameSecret(headers.authorization, `Bearer ${config.bearerToken}`)) return INVALID_CREDENTIALS;
    if (!form) return httpError(400, 'Bad Request', 'The request body must be a multipart form.');
    const part = (name: string) => form.find(([k]) => k === name)?.[1];
    if (part('client_id') !== config.clientId || !sameSecret(part('client_secret'), config.clientSecret))
      return httpError(400, 'Bad Request', 'The client credentials are invalid');

    const grantType = part('grant_type');
    if (grantType === 'password') {
      if (part('partner_id') !== config.partnerId)
        return httpError(400, 'Bad Request', 'Unknown partner_id.');
      const username = part('username');
      const password = part('password');
      if (!username || !password)
        return httpError(400, 'Bad Request', 'Missing parameters: "username" and "password" required');
      const account = signIn(username, password);
      if (account === undefined)
        return httpError(401, 'Unauthorized', 'Invalid username and password combination');
      return tokenReply(account);
    }
    if (grantType === 'refresh_token') {
      const token = part('refresh_token');
      if (!token) return httpError(400, 'Bad Request', 'Missing parameter: "refresh_token" is required');
      const username = refreshTokens.get(token);
      if (username === undefined) return httpError(400, 'Bad Request', 'Invalid refresh token');
      // Single use: the grant spends the token and hands out a new pair.
      refreshTokens.delete(token);
      return tokenReply(username);
    }
    return httpError(
      400,
      'Bad Request',
      grantType ? 'The grant type is not supported.' : 'The grant type was not specified in the request',
    );
  };

  return {
    issue,
    grant,
    holder(accessToken) {
      const entry = accessToken === undefined ? undefined : accessTokens.get(accessToken);
      if (!entry) return INVALID_CREDENTIALS;
      if (Date.now() >= entry.expiresAt) return EXPIRED;
      return entry.username;
    },
    expireAccessTokens() {
      for (const entry of accessTokens.values()) entry.expiresAt = 0;
    },
  };
}
