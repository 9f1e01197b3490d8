// A stand-in for the claims administrator's backend: the OAuth2 token
// endpoint and the REST endpoints the app calls, with in-memory state,
// request recording and injectable faults. Loopback only; it logs nothing
// about requests, since their query strings carry access tokens and passwords.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, promises as fsp } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as path from 'node:path';
import { readConfig, type SandboxConfig } from './config';
import { HOSPITALS, INVOICES, POLICIES, seedAccounts, type Account, type Person, type Policy } from './data';
import { Tr, toJson, type Lang, type Value } from './json';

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
}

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

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
  /** `endpoint` as in RecordedRequest, or '*' for every backend endpoint. */
  setFault(endpoint: string, fault: Fault | null): void;
  clearFaults(): void;
  requests: RecordedRequest[];
  resetRequests(): void;
  /** Faults, recorded requests and member data back to the start; issued tokens stay valid. */
  reset(): void;
  issueTokens(username: string): { access_token: string; refresh_token: string };
  expireAccessTokens(): void;
}

export const TOKEN_ENDPOINT = 'oauth2/token';
const REST = 'api/BrightwayApi/';
const MAX_BODY = 1 << 20;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type',
};

interface Reply {
  status: number;
  body: Value;
}

const ok = (fields: Record<string, Value>): Reply => ({ status: 200, body: { status: 200, ...fields } });
/** A refusal in the application's own form: `status` and `message`, no data. */
const refuse = (status: number, message: Value): Reply => ({ status, body: { status, message } });
/** A refusal in the framework's form, as for a bad token or an unknown route. */
const httpError = (status: number, name: string, message: string): Reply => ({
  status,
  body: { name, message, code: 0, status },
});
const INVALID_CREDENTIALS = httpError(401, 'Unauthorized', 'Your request was made with invalid credentials.');
const EXPIRED = httpError(401, 'Unauthorized', 'The access token provided has expired.');

class Query {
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

function decode(text: string): string {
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

const digest = (text: string) => createHash('sha256').update(text).digest();
const sameSecret = (a: string | undefined, b: string) =>
  a !== undefined && timingSafeEqual(digest(a), digest(b));

const SECRET_KEY = /token|password|secret/i;
const REDACTED = '[redacted]';

/** A recorded request fit to leave the process: no credential values, no Authorization header. */
export function redact(r: RecordedRequest): RecordedRequest {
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

const ACTIVE = new Tr('มีผลบังคับ', 'Active');
const EXPIRED_POLICY = new Tr('สิ้นผลบังคับ', 'Expired');
const fullName = (p: Person) =>
  new Tr(`${p.firstName.th} ${p.lastName.th}`, `${p.firstName.en} ${p.lastName.en}`);
const policyRecord = (p: Policy): Value => ({
  policy_id: p.policyId,
  policy_no: p.policyNo,
  plan_name: p.plan,
  insured_name: fullName(p.insured),
  date_start: p.dateStart,
  date_end: p.dateEnd,
  Status: p.active ? ACTIVE : EXPIRED_POLICY,
});
const findPolicy = (policyNo: string | undefined) =>
  policyNo === undefined
    ? undefined
    : POLICIES.find((p) => p.policyNo.toLowerCase() === policyNo.trim().toLowerCase());
const sameName = (typed: string | undefined, name: Tr) =>
  typed !== undefined && [name.th, name.en].some((n) => n.toLowerCase() === typed.trim().toLowerCase());
/** The ID number decides when given; otherwise both names must match. */
function identifies(person: Person, identity?: string, first?: string, last?: string): boolean {
  if (identity !== undefined) return identity.replace(/[\s-]/g, '') === person.identityNo;
  return sameName(first, person.firstName) && sameName(last, person.lastName);
}
const ddmmyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|::1|\[::1\])$/i;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=UTF-8',
  '.js': 'text/javascript; charset=UTF-8',
  '.css': 'text/css; charset=UTF-8',
  '.json': 'application/json; charset=UTF-8',
  '.map': 'application/json; charset=UTF-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=UTF-8',
};

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const host = opts.host ?? '127.0.0.1';
  if (!LOOPBACK.test(host)) throw new Error('The sandbox listens on loopback addresses only.');
  const config: SandboxConfig = readConfig();
  const accessTtlMs = opts.accessTtlMs ?? 15 * 60 * 1000;
  const webRoot = opts.webRoot && path.resolve(opts.webRoot);

  let accounts: Account[] = seedAccounts();
  const accessTokens = new Map<string, { username: string; expiresAt: number }>();
  const refreshTokens = new Map<string, string>();
  const faults = new Map<string, Fault>();
  const requests: RecordedRequest[] = [];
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

  function issueTokens(username: string) {
    const access_token = randomBytes(20).toString('hex');
    const refresh_token = randomBytes(20).toString('hex');
    accessTokens.set(access_token, { username, expiresAt: Date.now() + accessTtlMs });
    refreshTokens.set(refresh_token, username);
    return { access_token, refresh_token };
  }

  const tokenReply = (username: string): Reply => ({
    status: 200,
    body: {
      ...issueTokens(username),
      expires_in: Math.round(accessTtlMs / 1000),
      token_type: 'Bearer',
      scope: null,
    },
  });

  const accountOf = (username: string) => accounts.find((a) => a.username === username);
  const accountOfPerson = (p: Person) => accounts.find((a) => a.identity_id === p.identityNo);
  const holderOf = (policyId: string) => accounts.find((a) => a.policyIds.includes(policyId));
  const policiesOf = (a: Account): Value =>
    a.policyIds
      .map((id) => POLICIES.find((p) => p.policyId === id))
      .flatMap((p) => (p ? [policyRecord(p)] : []));

  function tokenEndpoint(
    method: string,
    headers: IncomingMessage['headers'],
    form: [string, string][] | undefined,
  ): Reply {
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

    const grant = part('grant_type');
    if (grant === 'password') {
      if (part('partner_id') !== config.partnerId)
        return httpError(400, 'Bad Request', 'Unknown partner_id.');
      const username = part('username');
      const password = part('password');
      if (!username || !password)
        return httpError(400, 'Bad Request', 'Missing parameters: "username" and "password" required');
      const account = accountOf(username);
      if (!account || !sameSecret(password, account.password))
        return httpError(401, 'Unauthorized', 'Invalid username and password combination');
      return tokenReply(account.username);
    }
    if (grant === 'refresh_token') {
      const token = part('refresh_token');
      if (!token) return httpError(400, 'Bad Request', 'Missing parameter: "refresh_token" is required');
      const username = refreshTokens.get(token);
      if (username === undefined) return httpError(400, 'Bad Request', 'Invalid refresh token');
      // Rotation: a refresh token works once.
      refreshTokens.delete(token);
      return tokenReply(username);
    }
    return httpError(
      400,
      'Bad Request',
      grant ? 'The grant type is not supported.' : 'The grant type was not specified in the request',
    );
  }

  interface Ctx {
    q: Query;
    lang: Lang;
    account: Account;
  }
  type Handler = (ctx: Ctx) => Reply;
  type Route =
    | { auth: 'member'; handle: Handler }
    // The hospital list also takes the public access token; the others take none.
    | { auth: 'none' | 'member-or-public'; handle: (ctx: Omit<Ctx, 'account'>) => Reply };

  const partnerRefused = (q: Query) =>
    q.get('partner_id') === config.partnerId ? undefined : refuse(400, 'Unknown partner.');

  /** The policy named by `policy_no` in a request of the registration road, or its refusal. */
  function partnerPolicy(q: Query): Policy | Reply {
    return partnerRefused(q) ?? findPolicy(q.typed('policy_no')) ?? refuse(404, 'Policy not found.');
  }

  /** The member's own policy named by `policy_id`. */
  function ownPolicy({ q, account }: Ctx): Policy | Reply {
    const id = q.get('policy_id');
    if (!id) return httpError(400, 'Bad Request', 'Missing required parameters: policy_id');
    const policy = account.policyIds.includes(id) ? POLICIES.find((p) => p.policyId === id) : undefined;
    return policy ?? httpError(404, 'Not Found', 'Policy not found.');
  }
  const withPolicy =
    (then: (p: Policy, ctx: Ctx) => Reply): Handler =>
    (ctx) => {
      const found = ownPolicy(ctx);
      return 'policyId' in found ? then(found, ctx) : found;
    };
  const benefits = withPolicy((p) =>
    ok({ policy_id: p.policyId, policy_no: p.policyNo, benefit_list: p.benefits }),
  );

  const routes: Record<string, Route> = {
    'user/getuser': {
      auth: 'member',
      handle: ({ account: a }) =>
        ok({
          username: a.username,
          first_name: a.first_name,
          last_name: a.last_name,
          email: a.email,
          mobile: a.mobile,
          identity_id: a.identity_id,
        }),
    },
    'policies/getpolicieslist': {
      auth: 'member',
      handle: ({ account }) => ok({ policies_list: policiesOf(account) }),
    },
    'policies/getpolicydetail': { auth: 'member', handle: benefits },
    'policies/apimobile': { auth: 'member', handle: benefits },
    'policies/getbalance': {
      auth: 'member',
      handle: withPolicy((p) =>
        p.balance
          ? ok({ policy_id: p.policyId, ...p.balance })
          : refuse(404, new Tr('ไม่พบข้อมูลวงเงินคงเหลือของกรมธรรม์นี้', 'No balance is kept for this policy.')),
      ),
    },
    'policies/refreshpolicies': {
      auth: 'member',
      handle: () => ok({ message: new Tr('ค้นหากรมธรรม์เรียบร้อยแล้ว', 'Policy search completed.') }),
    },
    'policies/addnewpolicy': {
      auth: 'member',
      handle: ({ q, account }) => {
        const policyNo = q.typed('policy_no');
        if (!policyNo) return refuse(400, new Tr('กรุณาระบุเลขที่กรมธรรม์', 'Policy number is required.'));
        const policy = findPolicy(policyNo);
        if (!policy) return refuse(500, new Tr('ไม่พบกรมธรรม์นี้', 'Policy not found.'));
        if (!identifies(policy.insured, q.typed('identity'), q.typed('first_name'), q.typed('last_name')))
          return refuse(
            500,
            new Tr('ข้อมูลผู้เอาประกันไม่ตรงกับกรมธรรม์', 'The ID number or name does not match this policy.'),
          );
        const holder = holderOf(policy.policyId);
        if (holder === account)
          return refuse(409, new Tr('กรมธรรม์นี้อยู่ในรายการของท่านแล้ว', 'This policy is already in your list.'));
        if (holder)
          return refuse(403, new Tr('กรมธรรม์นี้ผูกกับบัญชีอื่นแล้ว', 'This policy belongs to another account.'));
        account.policyIds.push(policy.policyId);
        return ok({
          message: new Tr('เพิ่มกรมธรรม์เรียบร้อยแล้ว', 'Policy added.'),
          policies_list: policiesOf(account),
        });
      },
    },
    'hospitals/gethospitallist': {
      auth: 'member-or-public',
      handle: ({ lang }) =>
        ok({
          hospital_list: HOSPITALS.map((h) => ({
            hospital_id: h.hospital_id,
            name: lang === 'th' ? h.name_th : h.name_en,
            name_th: h.name_th,
            name_en: h.name_en,
            address1: h.address1,
            email: h.email,
            tel_no: h.tel_no,
            map_latitude: h.map_latitude,
            map_longitude: h.map_longitude,
          })),
        }),
    },
    'claims/getclaimslist': {
      auth: 'member',
      handle: withPolicy((p) => ok({ policy_id: p.policyId, claims_list: p.claims })),
    },
    'claims/getclaimdetail': {
      auth: 'member',
      handle: ({ q, account }) => {
        const id = q.get('invoice_id');
        if (!id) return httpError(400, 'Bad Request', 'Missing required parameters: invoice_id');
        const invoice = INVOICES.get(id);
        if (!invoice || !account.policyIds.includes(invoice.policyId))
          return httpError(404, 'Not Found', 'Invoice not found.');
        return ok({ invoice_detail: { ...invoice.detail, date_now: ddmmyyyy(new Date()) } });
      },
    },
    'authentication/validate': {
      auth: 'none',
      handle: ({ q }) => {
        const refused = partnerRefused(q);
        if (refused) return refused;
        const mode = q.get('mode');
        if (mode !== '1' && mode !== '2') return refuse(400, 'Unknown validation mode.');
        const policyNo = q.typed('policy_no');
        if (!policyNo) return refuse(400, 'Policy number is required.');
        const policy = findPolicy(policyNo);
        if (!policy) return refuse(404, 'Policy not found.');
        if (!identifies(policy.insured, q.typed('identity_no'), q.typed('first_name'), q.typed('last_name')))
          return refuse(500, 'The ID number or name does not match this policy.');
        const account = accountOfPerson(policy.insured);
        if (mode === '1')
          return account
            ? refuse(500, 'This policy is already registered. Please sign in.')
            : ok({ message: 'Validated.' });
        return account
          ? ok({ username: account.username })
          : refuse(500, 'No account is registered for this policy.');
      },
    },
    'authentication/getpeopledetail': {
      auth: 'none',
      handle: ({ q }) => {
        const policy = partnerPolicy(q);
        if (!('policyId' in policy)) return policy;
        const person = policy.insured;
        const first = q.typed('first_name');
        const last = q.typed('last_name');
        if (
          (first !== undefined && !sameName(first, person.firstName)) ||
          (last !== undefined && !sameName(last, person.lastName))
        )
          return refuse(404, 'No member of this policy has that name.');
        return ok({
          policy_no: policy.policyNo,
          first_name: person.firstName,
          last_name: person.lastName,
          mobile: person.mobile,
          email: person.email,
          birthday: person.birthday,
        });
      },
    },
    'authentication/signup': {
      auth: 'none',
      handle: ({ q }) => {
        const policy = partnerPolicy(q);
        if (!('policyId' in policy)) return policy;
        const [username, password, email, mobile] = ['username', 'password', 'email', 'mobile'].map((k) =>
          q.typed(k),
        );
        // Field errors in the framework's form: field name to list of texts, in field order.
        const errors: Record<string, string[]> = {};
        if (accountOfPerson(policy.insured)) errors.policy_no = ['This policy is already registered.'];
        if (!username) errors.username = ['Username cannot be blank.'];
        else if (!/^[A-Za-z0-9._-]{4,32}$/.test(username))
          errors.username = ['Username may hold 4 to 32 letters, digits, dots, dashes or underscores.'];
        else if (accountOf(username)) errors.username = [`Username "${username}" has already been taken.`];
        if (!password) errors.password = ['Password cannot be blank.'];
        else if (password.length < 6) errors.password = ['Password should contain at least 6 characters.'];
        if (!email) errors.email = ['Email cannot be blank.'];
        else if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
          errors.email = ['Email is not a valid email address.'];
        if (!mobile) errors.mobile = ['Mobile cannot be blank.'];
        else if (!/^0\d{8,9}$/.test(mobile.replace(/[\s-]/g, '')))
          errors.mobile = ['Mobile must be a phone number of 9 or 10 digits.'];
        if (Object.keys(errors).length > 0 || !username || !password || !email || !mobile)
          return refuse(500, errors);

        accounts.push({
          username,
          password,
          first_name: q.typed('name') ?? policy.insured.firstName.en,
          last_name: q.typed('lastname') ?? policy.insured.lastName.en,
          email: email.trim(),
          mobile,
          identity_id: policy.insured.identityNo,
          policyIds: holderOf(policy.policyId) ? [] : [policy.policyId],
        });
        return ok({ haspolicy: policy.active ? 1 : 0, message: 'Your account has been created.' });
      },
    },
    'authentication/resetpassword': {
      auth: 'none',
      handle: ({ q }) => {
        const username = q.typed('username');
        const password = q.typed('new_password');
        const account = username === undefined ? undefined : accountOf(username);
        const errors: Record<string, string[]> = {};
        if (!username) errors.username = ['Username cannot be blank.'];
        else if (!account) errors.username = ['Username not found.'];
        if (!password) errors.new_password = ['New password cannot be blank.'];
        else if (password.length < 6)
          errors.new_password = ['New password should contain at least 6 characters.'];
        if (!account || !password || Object.keys(errors).length > 0) return refuse(500, errors);
        account.password = password;
        return ok({ message: 'Your password has been changed.' });
      },
    },
  };

  function rest(method: string, endpoint: string, q: Query, lang: Lang): Reply {
    const route = endpoint.startsWith(REST) ? routes[endpoint.slice(REST.length)] : undefined;
    if (!route) return httpError(404, 'Not Found', 'Page not found.');
    if (method !== 'GET')
      return httpError(
        405,
        'Method Not Allowed',
        'This URL can only handle the following request methods: GET.',
      );
    if (route.auth === 'none') return route.handle({ q, lang });

    const token = q.get('accessToken');
    if (route.auth === 'member-or-public' && sameSecret(token, config.publicAccessToken))
      return route.handle({ q, lang });
    const entry = token === undefined ? undefined : accessTokens.get(token);
    if (!entry) return INVALID_CREDENTIALS;
    if (Date.now() >= entry.expiresAt) return EXPIRED;
    const account = accountOf(entry.username);
    if (!account) return INVALID_CREDENTIALS;
    return route.auth === 'member' ? route.handle({ q, lang, account }) : route.handle({ q, lang });
  }

  function takeFault(endpoint: string): Fault | undefined {
    const key = faults.has(endpoint) ? endpoint : faults.has('*') ? '*' : undefined;
    if (key === undefined) return undefined;
    const fault = faults.get(key)!;
    if (fault.times !== undefined) {
      if (fault.times <= 1) faults.delete(key);
      else faults.set(key, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  function send(res: ServerResponse, status: number, body: string, type = 'application/json; charset=UTF-8') {
    if (res.destroyed) return;
    res.writeHead(status >= 100 && status <= 599 ? status : 200, {
      ...CORS,
      'Content-Type': type,
      'Content-Length': Buffer.byteLength(body),
      'Cache-Control': 'no-store',
    });
    res.end(body);
  }

  async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
    const chunks: Buffer[] = [];
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > MAX_BODY) return undefined;
      chunks.push(chunk);
    }
    return Buffer.concat(chunks);
  }

  async function backend(req: IncomingMessage, res: ServerResponse, pathname: string, rawQuery: string) {
    const method = req.method ?? 'GET';
    if (method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const endpoint = pathname.startsWith('/backend/web/')
      ? pathname.slice('/backend/web/'.length)
      : pathname.slice(1);
    const body = await readBody(req);
    if (!body)
      return send(
        res,
        413,
        toJson(httpError(413, 'Payload Too Large', 'Request body too large.').body, 'en'),
      );
    const form =
      endpoint === TOKEN_ENDPOINT && method === 'POST'
        ? parseForm(req.headers['content-type'], body)
        : undefined;
    const query = parseQuery(rawQuery);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers))
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    requests.push({ method, endpoint, query, rawQuery, ...(form ? { form } : {}), headers, at: Date.now() });

    const fault = takeFault(endpoint);
    await sleep((opts.delayMs ?? 0) + (fault?.delayMs ?? 0));
    if (fault?.drop) {
      req.socket.destroy();
      return;
    }
    if (fault?.body !== undefined) {
      const raw =
        fault.body === 'non-json' ? '<html><body><h1>502 Bad Gateway</h1></body></html>' : fault.body;
      return send(
        res,
        fault.status ?? 200,
        raw,
        fault.body === 'non-json' ? 'text/html; charset=UTF-8' : undefined,
      );
    }
    const q = new Query(query);
    const lang: Lang = q.get('language') === 'th' ? 'th' : 'en';
    const reply =
      endpoint === TOKEN_ENDPOINT
        ? tokenEndpoint(method, req.headers, form)
        : rest(method, endpoint, q, lang);
    send(res, fault?.status ?? reply.status, toJson(reply.body, lang));
  }

  async function control(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const action = `${req.method} ${pathname.slice('/__sandbox/'.length)}`;
    const body = (await readBody(req)) ?? Buffer.alloc(0);
    if (action === 'GET requests') return send(res, 200, JSON.stringify(requests.map(redact)));
    if (action === 'POST reset') {
      sandbox.reset();
      return send(res, 204, '');
    }
    if (action === 'POST expire-tokens') {
      expireAccessTokens();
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

  async function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!webRoot) return send(res, 404, 'Not found.', 'text/plain; charset=UTF-8');
    if (req.method !== 'GET' && req.method !== 'HEAD')
      return send(res, 405, 'Method not allowed.', 'text/plain; charset=UTF-8');
    let file = path.resolve(webRoot, `.${decode(pathname)}`);
    if (file !== webRoot && !file.startsWith(webRoot + path.sep))
      return send(res, 403, 'Forbidden.', 'text/plain; charset=UTF-8');
    let stat = await fsp.stat(file).catch(() => undefined);
    if (stat?.isDirectory()) {
      file = path.join(file, 'index.html');
      stat = await fsp.stat(file).catch(() => undefined);
    }
    if (!stat?.isFile()) {
      // Unknown routes belong to the single-page app; unknown assets are missing.
      if (path.extname(pathname) !== '') return send(res, 404, 'Not found.', 'text/plain; charset=UTF-8');
      file = path.join(webRoot, 'index.html');
      stat = await fsp.stat(file).catch(() => undefined);
      if (!stat?.isFile()) return send(res, 404, 'Not found.', 'text/plain; charset=UTF-8');
    }
    res.writeHead(200, {
      'Content-Type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': stat.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    const target = req.url ?? '/';
    const q = target.indexOf('?');
    const pathname = q < 0 ? target : target.slice(0, q);
    const rawQuery = q < 0 ? '' : target.slice(q + 1);
    const handled = pathname.startsWith('/backend/')
      ? backend(req, res, pathname, rawQuery)
      : pathname.startsWith('/__sandbox/')
        ? control(req, res, pathname)
        : serveStatic(req, res, pathname);
    handled.catch((err: unknown) => {
      // Only the error's kind: messages can quote request input.
      console.error(`sandbox: request failed (${err instanceof Error ? err.name : 'unknown error'})`);
      if (!res.headersSent)
        send(
          res,
          500,
          toJson(httpError(500, 'Internal Server Error', 'An internal server error occurred.').body, 'en'),
        );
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

  function expireAccessTokens() {
    for (const entry of accessTokens.values()) entry.expiresAt = 0;
  }

  const sandbox: Sandbox = {
    url: `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`,
    port,
    requests,
    issueTokens,
    expireAccessTokens,
    setFault(endpoint, fault) {
      const key = endpoint.replace(/^\/?(backend\/web\/)?/, '');
      if (fault) faults.set(key, { ...fault });
      else faults.delete(key);
    },
    clearFaults: () => faults.clear(),
    resetRequests: () => {
      requests.length = 0;
    },
    reset() {
      faults.clear();
      requests.length = 0;
      accounts = seedAccounts();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
  return sandbox;
}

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
