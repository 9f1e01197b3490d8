/** @jest-environment node */
import { readConfig } from './config';
import { startSandbox, type Fault, type Sandbox } from './server';
import { call, type Answer } from './testClient';

/**
 * Source of the secrets the requests carry. The accepted grants below succeed only if the sandbox
 * runs with the same values.
 */
const cfg = readConfig();
let sb: Sandbox;

// One server serves the whole file. A lifetime of 60,000 ms is what makes the token test expect
// `expires_in: 60`, and it leaves tokens valid for the length of a test; expiry is forced with
// `expireAccessTokens` instead.
beforeAll(async () => {
  sb = await startSandbox({ accessTtlMs: 60_000 });
});
// The result is returned, not just the call made, so that Jest can wait for the server to close.
afterAll(() => sb.close());
// Tests rely on starting from the seed accounts and an empty request log: two of them register
// POL-2024-0099, and several count `sb.requests` from zero.
beforeEach(() => sb.reset());

type Json = Record<string, unknown>;

/**
 * Throws when the body is not JSON, so tests of raw or broken replies use `call` directly or catch
 * the error.
 */
const json = (a: Answer) => ({ status: a.status, body: JSON.parse(a.text) as Json });
/**
 * A function, because `sb` is only set in `beforeAll`; a constant here would read it too early.
 */
const api = (p: string) => `${sb.url}/backend/web/api/BrightwayApi/${p}`;
const get = async (p: string) => json(await call(api(p)));

/**
 * Writes each part as its headers, an empty line and the raw value, then the boundary with two
 * closing dashes. Values are not escaped, so none may contain the boundary line. The order of the
 * parts is kept, which the recording test depends on.
 */
function multipart(parts: [string, string][]): { type: string; body: string } {
  const boundary = '----sandboxtest7f3a';
  const body = parts
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join('');
  return { type: `multipart/form-data; boundary=${boundary}`, body: `${body}--${boundary}--\r\n` };
}
/**
 * Passing undefined for `bearer` selects the configured token, which is how the table of refusals
 * below leaves it right.
 */
const postToken = (type: string, body: string, bearer = cfg.bearerToken) =>
  call(`${sb.url}/backend/web/oauth2/token`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': type },
    body,
  });

const passwordParts = (username: string, password: string): [string, string][] => [
  ['grant_type', 'password'],
  ['username', username],
  ['password', password],
  ['client_id', cfg.clientId],
  ['client_secret', cfg.clientSecret],
  ['partner_id', cfg.partnerId],
  ['language', 'en'],
  ['device_id', cfg.deviceId],
];
/**
 * No username is sent: the refresh token alone tells the sandbox whose tokens to renew.
 */
const refreshParts = (refreshToken: string): [string, string][] => [
  ['grant_type', 'refresh_token'],
  ['client_id', cfg.clientId],
  ['client_secret', cfg.clientSecret],
  ['refresh_token', refreshToken],
];
async function grant(parts: [string, string][], bearer?: string) {
  const { type, body } = multipart(parts);
  return json(await postToken(type, body, bearer));
}
/**
 * Returns a new list with the part in its old place, so the shared `good` form stays intact for
 * the other cases. A name that is not in the list changes nothing.
 */
const withPart = (parts: [string, string][], name: string, value: string): [string, string][] =>
  parts.map(([k, v]) => [k, k === name ? value : v]);
/**
 * Needed for Thai names and for characters such as & and +, which would otherwise split the query
 * or be read as a space.
 */
const enc = encodeURIComponent;

describe('token endpoint', () => {
  it('answers the password grant with a token pair and records the form parts in order', async () => {
    const parts = passwordParts('demo', 'demo1234');
    const { status, body } = await grant(parts);
    expect(status).toBe(200);
    // `toEqual` also rejects additional fields. Both tokens are 40 lower-case hex digits, and the
    // lifetime is in seconds.
    expect(body).toEqual({
      access_token: expect.stringMatching(/^[0-9a-f]{40}$/),
      refresh_token: expect.stringMatching(/^[0-9a-f]{40}$/),
      expires_in: 60,
      token_type: 'Bearer',
      scope: null,
    });
    expect(sb.requests).toHaveLength(1);
    // `form` is compared as a list of pairs, so a changed order of parts fails as well as a
    // changed value.
    expect(sb.requests[0]).toMatchObject({ method: 'POST', endpoint: 'oauth2/token', form: parts });
  });

  // Built while Jest collects the tests, before the server runs. That works because it needs only
  // `cfg`.
  const good = passwordParts('demo', 'demo1234');
  // Each row spoils exactly one thing in an otherwise good request, so the status can be put down
  // to it. A wrong bearer token, user or password gives 401; a wrong client, partner or grant type
  // gives 400.
  it.each<[string, [string, string][], string | undefined, number, string]>([
    ['a wrong bearer token', good, '0'.repeat(40), 401, 'Unauthorized'],
    ['a wrong client secret', withPart(good, 'client_secret', 'nope'), undefined, 400, 'Bad Request'],
    ['a wrong client id', withPart(good, 'client_id', '2'), undefined, 400, 'Bad Request'],
    ['a wrong password', withPart(good, 'password', 'demo12345'), undefined, 401, 'Unauthorized'],
    ['an unknown user', withPart(good, 'username', 'nobody'), undefined, 401, 'Unauthorized'],
    ['a wrong partner', withPart(good, 'partner_id', '13'), undefined, 400, 'Bad Request'],
    ['an unknown grant', withPart(good, 'grant_type', 'client_credentials'), undefined, 400, 'Bad Request'],
  ])('refuses %s without tokens or echoed secrets', async (_, parts, bearer, status, name) => {
    const reply = await grant(parts, bearer);
    // The body must equal the error shape exactly, which already rules out a stray token field.
    expect(reply).toEqual({ status, body: { name, message: expect.any(String), code: 0, status } });
    const text = JSON.stringify(reply.body);
    // 'demo1234' is also the start of the wrong password 'demo12345', so a message that repeats
    // the typed password fails here too.
    for (const secret of [cfg.clientSecret, cfg.bearerToken, 'demo1234']) expect(text).not.toContain(secret);
  });

  it('rotates refresh tokens: each works once', async () => {
    const first = (await grant(passwordParts('demo', 'demo1234'))).body;
    const second = await grant(refreshParts(first.refresh_token as string));
    expect(second.body.access_token).toEqual(expect.any(String));
    expect(second.body.refresh_token).not.toBe(first.refresh_token);

    // The first refresh token was spent by the grant above. Its second use must fail without
    // harming the newer pair, which the next two checks prove.
    const reused = await grant(refreshParts(first.refresh_token as string));
    expect(reused.status).toBe(400);
    expect(reused.body).not.toHaveProperty('access_token');
    expect((await grant(refreshParts(second.body.refresh_token as string))).status).toBe(200);
    // The second access token still works although its own refresh token has just been spent.
    expect((await get(`user/getuser?accessToken=${second.body.access_token as string}`)).body.username).toBe(
      'demo',
    );
    // The access token of the spent pair keeps working until it expires.
    expect((await get(`user/getuser?accessToken=${first.access_token as string}`)).status).toBe(200);
  });

  // Both requests are under way before either is answered, so the token has to be checked and
  // spent in one go; otherwise both could succeed.
  it('grants one of two refreshes racing on the same token and refuses the other', async () => {
    const { refresh_token } = sb.issueTokens('demo');
    const replies = await Promise.all([
      grant(refreshParts(refresh_token)),
      grant(refreshParts(refresh_token)),
    ]);
    // Sorted because either request may win.
    expect(replies.map((r) => r.status).sort()).toEqual([200, 400]);
  });

  // The last column is the status of the retry. A dropped connection or a raw body leaves the
  // refresh token unspent, so the retry succeeds. A fault with only a status lets the grant run
  // and merely changes the status sent, so the token is used up and the retry gets 400.
  it.each<[string, Fault, number]>([
    ['dropped', { drop: true, times: 1 }, 200],
    ['answered with a raw body', { body: 'non-json', times: 1 }, 200],
    ['answered with only another status', { status: 502, times: 1 }, 400],
  ])('after a refresh grant %s, the same token answers %d', async (_, fault, then) => {
    const { refresh_token } = sb.issueTokens('demo');
    sb.setFault('oauth2/token', fault);
    // The dropped case rejects and the raw body fails in `JSON.parse`. Both are expected, and only
    // the retry matters.
    await grant(refreshParts(refresh_token)).catch(() => undefined);
    expect((await grant(refreshParts(refresh_token))).status).toBe(then);
  });
});

describe('multipart parsing', () => {
  it('reads parts in order, as UTF-8, whatever headers each part carries', async () => {
    const boundary = 'xYz';
    // Written by hand, since `multipart` emits one fixed header per part. It mixes an additional
    // part header, a lower-case header name, Thai text, and a value with a line break and dashes
    // that must not be taken for a boundary.
    const body =
      `--${boundary}\r\nContent-Disposition: form-data; name="grant_type"\r\nContent-Type: text/plain; charset=utf-8\r\n\r\npassword\r\n` +
      `--${boundary}\r\ncontent-disposition: form-data; name="username"\r\n\r\nสมชาย\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="password"\r\n\r\na\r\nb--c\r\n` +
      `--${boundary}--\r\n`;
    // The boundary is quoted here, which the header syntax allows. The form has no client fields,
    // so the grant's own answer is not checked, only what was recorded.
    await postToken(`multipart/form-data; boundary="${boundary}"`, body);
    expect(sb.requests[0]?.form).toEqual([
      ['grant_type', 'password'],
      ['username', 'สมชาย'],
      ['password', 'a\r\nb--c'],
    ]);
  });

  // The truncated form stops after its value with no closing boundary. The last case has a body in
  // the right shape but a content type that does not say what the boundary is.
  it.each([
    ['a JSON body', 'application/json', JSON.stringify({ grant_type: 'password' })],
    [
      'a truncated form',
      'multipart/form-data; boundary=q',
      '--q\r\nContent-Disposition: form-data; name="a"\r\n\r\n1',
    ],
    ['a form without its boundary', 'multipart/form-data', '--q--\r\n'],
  ])('refuses %s as a bad request', async (_, type, body) => {
    expect(json(await postToken(type, body)).body).toMatchObject({ name: 'Bad Request', status: 400 });
  });
});

describe('member endpoints', () => {
  // Each row holds an endpoint, a function that builds its query once the token is known, and a
  // field found in its successful reply. The ids belong to `demo`, the account the tokens are
  // issued for.
  const cases: [string, (token: string) => string, string][] = [
    ['user/getuser', (t) => `accessToken=${t}`, 'identity_id'],
    ['policies/getpolicieslist', (t) => `accessToken=${t}&language=en`, 'policies_list'],
    ['policies/getpolicydetail', (t) => `accessToken=${t}&language=en&policy_id=1021`, 'benefit_list'],
    ['policies/getbalance', (t) => `accessToken=${t}&language=en&policy_id=1021`, 'max'],
    ['policies/refreshpolicies', (t) => `accessToken=${t}&language=en`, 'message'],
    [
      'policies/addnewpolicy',
      (t) =>
        `accessToken=${t}&policy_no=POL-2023-0456&identity=3100501234567&first_name=null&last_name=null&language=en`,
      'policies_list',
    ],
    ['claims/getclaimslist', (t) => `accessToken=${t}&language=en&policy_id=1021`, 'claims_list'],
    ['claims/getclaimdetail', (t) => `accessToken=${t}&language=en&invoice_id=5000416`, 'invoice_detail'],
    ['hospitals/gethospitallist', (t) => `accessToken=${t}&language=en`, 'hospital_list'],
  ];
  const tokens = ['valid', 'unknown', 'expired'] as const;

  // Crosses the nine endpoints with the three kinds of token into 27 tests. The title uses only
  // the first two values of a row.
  it.each(
    cases.flatMap(([endpoint, query, field]) =>
      tokens.map((kind) => [endpoint, kind, query, field] as const),
    ),
  )('%s with token: %s', async (endpoint, kind, query, field) => {
    // The 'unknown' token has the right form but was not issued. For 'expired', the token must be
    // issued before `expireAccessTokens` runs, or it would still be valid.
    const token = kind === 'unknown' ? 'f'.repeat(40) : sb.issueTokens('demo').access_token;
    if (kind === 'expired') sb.expireAccessTokens();
    const { status, body } = await get(`${endpoint}?${query(token)}`);
    if (kind === 'valid') {
      expect(status).toBe(200);
      expect(body).toHaveProperty(field);
    } else {
      // Member endpoints and the hospital list must refuse in the same way, so one expected body
      // serves them all.
      expect(status).toBe(401);
      expect(body).toEqual({ name: 'Unauthorized', message: expect.any(String), code: 0, status: 401 });
    }
  });

  it('lists hospitals for the public token, named in the asked language', async () => {
    const { body } = await get(`hospitals/gethospitallist?accessToken=${cfg.publicAccessToken}&language=th`);
    const list = body.hospital_list as Json[];
    expect(list).toHaveLength(60);
    // Duplicates would make the set smaller than the list.
    expect(new Set(list.map((h) => h.hospital_id)).size).toBe(60);
    for (const h of list) expect(h.name).toBe(h.name_th);
    // Three of the 60 hospitals lack a usable coordinate. They are left out here, as the distance
    // check below would turn a missing one into NaN and fail.
    const placed = list.filter((h) => h.map_latitude && h.map_longitude);
    expect(placed).toHaveLength(57);
    // Everything placed lies within 60 km of central Bangkok (a degree is about 111 km).
    for (const h of placed)
      expect(Math.hypot(Number(h.map_latitude) - 13.7563, Number(h.map_longitude) - 100.5018)).toBeLessThan(
        60 / 111,
      );
  });

  // Claims and GCL records come keyed or as lists; both read as their values in order.
  const values = (v: unknown): Json[] =>
    v === undefined ? [] : Array.isArray(v) ? (v as Json[]) : Object.values(v as Record<string, Json>);
  // Must match the reply's keys letter for letter, `hospotal_name` included. All but `date_now`
  // are expected from the stored invoice; the route adds that one for each request.
  const DETAIL_FIELDS = [
    'gcl_status_id',
    'gcl_status_name',
    'insured_name',
    'insured_surname',
    'gcl_code',
    'claim_type_name',
    'visit_date',
    'admit_date',
    'expenses',
    'final_cover',
    'final_uncover',
    'received_date',
    'hospotal_name',
    'date_now',
  ];

  // The two numbers are claims and the GCL records below them. Policy 1023 has none, so its loop
  // does not run and only the counts are checked.
  it.each<[string, number, number]>([
    ['1021', 3, 6],
    ['1022', 2, 1],
    ['1023', 0, 0],
  ])(
    'policy %s lists %d claims with %d GCL records, each with its detail',
    async (policyId, claims, gcls) => {
      const { access_token } = sb.issueTokens('demo');
      const list = await get(
        `claims/getclaimslist?accessToken=${access_token}&language=en&policy_id=${policyId}`,
      );
      // The records sit under each claim's `children`, which may be absent; `values` turns that
      // into an empty list.
      const records = values(list.body.claims_list).flatMap((claim) => values(claim.children));
      // Compared as a pair, so a failure shows both counts at once.
      expect([values(list.body.claims_list).length, records.length]).toEqual([claims, gcls]);
      for (const record of records) {
        const { body } = await get(
          `claims/getclaimdetail?accessToken=${access_token}&language=en&invoice_id=${String(record.invoice_id)}`,
        );
        const detail = body.invoice_detail as Json;
        // `arrayContaining` accepts further fields in the detail; only a missing one fails.
        expect(Object.keys(detail)).toEqual(expect.arrayContaining(DETAIL_FIELDS));
        // Ties the list to the detail: following a record's `invoice_id` must lead to the same GCL
        // number and status.
        expect([detail.gcl_code, detail.gcl_status_id]).toEqual([record.no, record.status_id]);
        expect(detail.date_now).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      }
    },
  );

  // Invoice 5000416 is answered for `demo` in the table above, so the 404 comes from who is asking
  // and not from the id.
  it("refuses the claim detail of another member's invoice", async () => {
    const { access_token } = sb.issueTokens('empty');
    const { status } = await get(
      `claims/getclaimdetail?accessToken=${access_token}&language=en&invoice_id=5000416`,
    );
    expect(status).toBe(404);
  });

  // Works on the raw text, because parsing would hide the order: JavaScript objects list
  // integer-like keys first and ascending, so "10" before "9" would come back as "9", "10".
  it('sends keyed collections in the backend order, not sorted', async () => {
    const { access_token } = sb.issueTokens('demo');
    const { text } = await call(
      api(`policies/getpolicydetail?accessToken=${access_token}&language=en&policy_id=1021`),
    );
    // Includes the start of the value, so that the same characters elsewhere in the reply are not
    // mistaken for the key.
    const at = (key: string) => text.indexOf(`"${key}":{"name"`);
    // A key that is absent has index -1 and fails `v >= 0`; each later key must stand further on
    // in the text than the one before.
    expect(
      [at('10'), at('9'), at('A'), at('01')].every((v, i, all) => v >= 0 && (i === 0 || v > all[i - 1]!)),
    ).toBe(true);
  });

  // The number is the `status` field in the body. The word null stands for a field left empty. The
  // last case gives no ID number and identifies the insured by Thai names alone, although the
  // stored names exist in both languages.
  it.each<[string, number, string]>([
    [
      'an identification of someone else',
      500,
      'policy_no=POL-2024-0777&identity=3100501234567&first_name=null&last_name=null',
    ],
    [
      'an unknown policy',
      500,
      'policy_no=POL-1999-0001&identity=3100501234567&first_name=null&last_name=null',
    ],
    [
      'a policy already in the list',
      409,
      'policy_no=POL-2024-0012&identity=3100501234567&first_name=null&last_name=null',
    ],
    ['no policy number', 400, 'policy_no=&identity=3100501234567&first_name=null&last_name=null'],
    [
      'a name in Thai',
      200,
      `policy_no=POL-2024-0777&identity=null&first_name=${enc('กัญญา')}&last_name=${enc('ใจดี')}`,
    ],
  ])('add policy with %s answers status %d', async (_, expected, query) => {
    const { access_token } = sb.issueTokens('demo');
    const { body } = await get(`policies/addnewpolicy?accessToken=${access_token}&${query}&language=th`);
    expect(body.status).toBe(expected);
    // `demo` starts with three policies, so a successful addition makes four.
    if (expected === 200) expect(body.policies_list).toHaveLength(4);
    else expect(body).not.toHaveProperty('policies_list');
  });
});

describe('registration and password reset', () => {
  const partner = `partner_id=${cfg.partnerId}`;

  it('validates, reads member details, signs up, and the new account can sign in', async () => {
    // Mode 1 asks whether this person may register. It creates nothing, so the later sign-up has
    // to name the policy again.
    const validated = await get(
      `authentication/validate?policy_no=POL-2024-0099&identity_no=1101700203451&first_name=null&last_name=null&${partner}&mode=1`,
    );
    expect(validated.body.status).toBe(200);

    // Both name fields appear twice in this query. The check below makes sure the log keeps
    // repeated parameters instead of merging them.
    const details = await get(
      `authentication/getpeopledetail?policy_no=POL-2024-0099&first_name=null&last_name=null&${partner}&language=th&first_name=null&last_name=null`,
    );
    expect(details.body).toMatchObject({
      policy_no: 'POL-2024-0099',
      first_name: 'มาลี',
      birthday: '1990-07-15',
    });
    expect(sb.requests.at(-1)?.query.filter(([k]) => k === 'first_name')).toHaveLength(2);

    // Holds &, a space and +, the characters a wrong decoding would damage. It is encoded in the
    // sign-up query but sent raw in the token form, so signing in proves that both roads yield the
    // same text.
    const password = 'p&ss +word';
    const signup = await get(
      `authentication/signup?policy_no=POL-2024-0099&dob=1990-07-15&name=${enc('มาลี')}&lastname=${enc('ศรีสุข')}` +
        `&email=malee.s%40example.co.th&mobile=0812345678&iden=1101700203451&username=malee&password=${enc(password)}&${partner}`,
    );
    expect(signup.body).toMatchObject({ status: 200, haspolicy: 1 });
    expect(sb.requests.at(-1)?.query).toContainEqual(['password', password]);

    const { body } = await grant(passwordParts('malee', password));
    // The policy named at sign-up must be in the new account's list without a separate request to
    // add it.
    const list = await get(`policies/getpolicieslist?accessToken=${body.access_token as string}&language=en`);
    expect(list.body.policies_list).toEqual([
      expect.objectContaining({ policy_no: 'POL-2024-0099', Status: 'Active' }),
    ]);
  });

  // Every row has one reason to fail. In the last, the ID number is right and the names are empty,
  // but mode 2 needs an account and nobody has registered for that policy.
  it.each<[string, number, string]>([
    [
      'an ID that does not match',
      500,
      'policy_no=POL-2024-0099&identity_no=1101700200000&first_name=null&last_name=null&mode=1',
    ],
    [
      'an unknown policy',
      404,
      'policy_no=POL-1999-0001&identity_no=1101700203451&first_name=null&last_name=null&mode=1',
    ],
    [
      'a policy already registered',
      500,
      'policy_no=POL-2024-0012&identity_no=null&first_name=Somchai&last_name=Jaidee&mode=1',
    ],
    [
      'a reset for a policy without account',
      500,
      'policy_no=POL-2024-0099&identity_no=1101700203451&first_name=&last_name=&mode=2',
    ],
  ])('validation refuses %s with status %d', async (_, expected, query) => {
    // Puts the partner in front of `mode`, so the rows need not repeat it and none of them fails
    // for want of a partner.
    const { body } = await get(`authentication/validate?${query.replace('&mode', `&${partner}&mode`)}`);
    // Exact equality: a refused validation must not carry a `username`.
    expect(body).toEqual({ status: expected, message: expect.any(String) });
  });

  // The fourth value is the expected `haspolicy`. An expired policy gives 0, but can still be
  // registered and appears in the list as Expired.
  it.each<[string, string, string, number, string]>([
    ['POL-2024-0099', 'identity_no=1101700203451&first_name=null&last_name=null', 'malee', 1, 'Active'],
    // No e-mail on file: the member types one.
    ['POL-2021-0310', 'identity_no=null&first_name=Prasert&last_name=Wongsawat', 'prasert', 0, 'Expired'],
  ])(
    'registering %s answers haspolicy %d and the new account signs in',
    async (policyNo, who, username, has, state) => {
      // Called before and after the sign-up with the same person, so only the registration can
      // explain the different answers.
      const validate = (mode: number) =>
        get(`authentication/validate?policy_no=${policyNo}&${who}&${partner}&mode=${mode}`);
      expect((await validate(1)).body.status).toBe(200);
      const signup = await get(
        `authentication/signup?policy_no=${policyNo}&dob=null&name=null&lastname=null&email=new%40example.com` +
          `&mobile=0812345678&iden=null&username=${username}&password=secret1&${partner}`,
      );
      expect(signup.body).toMatchObject({ status: 200, haspolicy: has });

      // Registering turns the answers round: mode 1 now refuses, and mode 2 names the new account.
      expect((await validate(1)).body.status).toBe(500);
      expect((await validate(2)).body).toMatchObject({ status: 200, username });
      const { body } = await grant(passwordParts(username, 'secret1'));
      const list = await get(
        `policies/getpolicieslist?accessToken=${body.access_token as string}&language=en`,
      );
      expect(list.body.policies_list).toEqual([
        expect.objectContaining({ policy_no: policyNo, Status: state }),
      ]);
    },
  );

  it('names the account on a reset validation, then takes the new password', async () => {
    // The names are typed in the wrong case on purpose; they must match all the same.
    const validated = await get(
      `authentication/validate?policy_no=POL-2024-0012&identity_no=null&first_name=somchai&last_name=JAIDEE&${partner}&mode=2`,
    );
    expect(validated.body).toMatchObject({ status: 200, username: 'demo' });
    expect(
      (await get(`authentication/resetpassword?username=demo&new_password=${enc('n3w pass+&')}`)).body.status,
    ).toBe(200);
    // The old password has to stop working, not just the new one start.
    expect((await grant(passwordParts('demo', 'demo1234'))).status).toBe(401);
    expect((await grant(passwordParts('demo', 'n3w pass+&'))).status).toBe(200);
  });

  // The username is taken and the address is malformed, while the password and phone number are
  // valid. Nobody has registered for the policy, so no `policy_no` error joins the two.
  it('reports field errors as a map of field names to texts, in field order', async () => {
    const { body } = await get(
      `authentication/signup?policy_no=POL-2021-0310&dob=1975-01-30&name=Prasert&lastname=Wongsawat&email=not-an-address` +
        `&mobile=0867654321&iden=null&username=demo&password=secret1&${partner}`,
    );
    expect(body.status).toBe(500);
    // `toEqual` on the key list checks the order too: username comes before email, as the route
    // checks them.
    expect(Object.keys(body.message as Json)).toEqual(['username', 'email']);
  });
});

describe('faults', () => {
  // Uses the public token, so these tests need no account, and every request in the log is one of
  // their own.
  const hospitals = () =>
    call(api(`hospitals/gethospitallist?accessToken=${cfg.publicAccessToken}&language=en`));

  // Each row brings its own check. With a status alone, the normal body still goes out: the HTTP
  // status is 500 while the body's `status` field says 200.
  it.each<[string, Fault, (a: Answer) => void]>([
    ['non-json', { body: 'non-json' }, (a) => expect(() => JSON.parse(a.text)).toThrow()],
    ['null', { body: 'null' }, (a) => expect(a.text).toBe('null')],
    [
      'a raw body with a status',
      { body: '{"status":500}', status: 503 },
      (a) => expect([a.status, a.text]).toEqual([503, '{"status":500}']),
    ],
    [
      'a status alone',
      { status: 500 },
      (a) => expect([a.status, JSON.parse(a.text).status]).toEqual([500, 200]),
    ],
  ])('%s replaces the reply', async (_, fault, check) => {
    sb.setFault('api/BrightwayApi/hospitals/gethospitallist', fault);
    check(await hospitals());
  });

  // `times: 1` uses the fault up on the first request. Both requests are expected in the log, the
  // dropped one included.
  it('drops the connection for the given number of requests, then answers again', async () => {
    sb.setFault('api/BrightwayApi/hospitals/gethospitallist', { drop: true, times: 1 });
    await expect(hospitals()).rejects.toThrow();
    expect((await hospitals()).status).toBe(200);
    expect(sb.requests).toHaveLength(2);
  });

  it('delays the reply', async () => {
    sb.setFault('*', { delayMs: 150 });
    const started = Date.now();
    expect((await hospitals()).status).toBe(200);
    // Ten milliseconds of slack below the 150 set, since timers and the clock are rounded
    // separately.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('takes faults over HTTP and shows recorded requests without credentials', async () => {
    const control = (p: string, body?: unknown) =>
      call(`${sb.url}/__sandbox/${p}`, {
        method: 'POST',
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // The fault is limited to one request, so the sign-in at the end of this test is answered
    // normally.
    expect(
      (await control('fault', { endpoint: 'oauth2/token', fault: { body: 'non-json', times: 1 } })).status,
    ).toBe(204);
    const { type, body } = multipart(passwordParts('demo', 'demo1234'));
    // Read as text, since this reply is not JSON: the 'non-json' fault sends something that starts
    // with an angle bracket.
    expect((await postToken(type, body)).text).toMatch(/^</);

    const { access_token } = sb.issueTokens('demo');
    await get(`user/getuser?accessToken=${access_token}`);
    await get('authentication/resetpassword?username=demo&new_password=hunter22');
    const shown = (await call(`${sb.url}/__sandbox/requests`)).text;
    // Three entries: the token request, `getuser` and the password reset. Neither the control
    // calls nor `issueTokens` are counted.
    expect(JSON.parse(shown)).toHaveLength(3);
    // The secrets travelled by different ways: in a form, in a query and in a header. None may
    // appear in the list.
    for (const secret of ['demo1234', 'hunter22', access_token, cfg.clientSecret, cfg.bearerToken])
      expect(shown).not.toContain(secret);

    expect((await control('reset')).status).toBe(204);
    expect(sb.requests).toHaveLength(0);
    // The reset request had changed the password to hunter22; signing in with the seed password
    // shows that accounts are restored along with the log.
    expect((await grant(passwordParts('demo', 'demo1234'))).status).toBe(200);
  });
});

describe('hosting', () => {
  it('refuses to listen beyond loopback', async () => {
    await expect(startSandbox({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  // The port is known only once the server runs, so the table rows hold functions that build the
  // origin later.
  const own = () => `http://127.0.0.1:${sb.port}`;
  const requestsFrom = (headers: Record<string, string>) => call(`${sb.url}/__sandbox/requests`, { headers });

  it.each([
    ['its own origin', () => own()],
    ['its own port under another loopback name', () => `http://localhost:${sb.port}`],
    ['the Expo dev server', () => 'http://localhost:8081'],
  ])('answers a page on %s, naming that origin alone', async (_, origin) => {
    const answer = await requestsFrom({ Origin: origin() });
    expect(answer.status).toBe(200);
    // The header must repeat the asking origin; a wildcard would fail. `Vary` then tells caches
    // that the reply differs by origin.
    expect(answer.headers['access-control-allow-origin']).toBe(origin());
    expect(answer.headers.vary).toMatch(/Origin/);
  });

  // Scheme, host and port all count: https on the sandbox's own port is a different origin from
  // http on it. That row is a function because it needs the port, so the test resolves both kinds.
  it.each([
    ['another site', 'https://evil.example'],
    ['another loopback port', 'http://127.0.0.1:9'],
    ['an opaque origin', 'null'],
    ['https on its own port', () => `https://127.0.0.1:${sb.port}`],
  ])('refuses a page on %s, and takes no fault from it', async (_, origin) => {
    const from = typeof origin === 'function' ? origin() : origin;
    const base = { Origin: from, 'Content-Type': 'text/plain' };
    const read = await requestsFrom(base);
    expect(read.status).toBe(403);
    expect(read.headers['access-control-allow-origin']).toBeUndefined();
    // The request log is a JSON array, so a bracket in the text would mean that it had leaked into
    // the refusal.
    expect(read.text).not.toContain('[');
    // A form-like POST needs no preflight: it must be refused before it acts.
    const fault = await call(`${sb.url}/__sandbox/fault`, {
      method: 'POST',
      headers: base,
      body: JSON.stringify({ endpoint: '*', fault: { drop: true } }),
    });
    expect(fault.status).toBe(403);
    // Had the fault been accepted, this call would be dropped and reject. An ordinary 401 for the
    // bad token shows that the endpoint still answers.
    expect((await get('hospitals/gethospitallist?accessToken=x&language=en')).status).toBe(401);
    // Without the header in the preflight reply, a browser does not go on to send the real
    // request.
    const preflight = await call(api('user/getuser'), { method: 'OPTIONS', headers: base });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The connection still goes to the loopback address; only the Host header differs. Two of the
  // names begin with a loopback name, so comparing just the start would wrongly accept them.
  it.each(['attacker.example', 'attacker.example:8787', '127.0.0.1.nip.io', 'localhost.attacker.example'])(
    'answers no request whose Host is %j, a name that merely resolves here',
    async (host) => {
      const answer = await call(`${sb.url}/__sandbox/requests`, { headers: { Host: host } });
      expect(answer.status).toBe(421);
      // The rule covers backend paths as well as the control paths, and it comes before recording,
      // so the log stays empty.
      const backend = await call(api('user/getuser?accessToken=x'), { headers: { Host: host } });
      expect(backend.status).toBe(421);
      expect(sb.requests).toHaveLength(0);
    },
  );

  // The port in the header need not be the real one, letter case does not matter, and an IPv6
  // address comes in brackets.
  it.each(['localhost', '127.0.0.1:1234', '[::1]:8787', 'LOCALHOST'])(
    'answers to the Host %j',
    async (host) => {
      expect((await call(`${sb.url}/__sandbox/requests`, { headers: { Host: host } })).status).toBe(200);
    },
  );

  it('answers to a tunnel host it was given, and pages served through it', async () => {
    // A second server, since the accepted hosts are given at start. It is closed in `finally`, so
    // a failed check does not leave it running.
    const tunnelled = await startSandbox({ hosts: ['sandbox.tunnel.example'] });
    try {
      const answer = await call(`${tunnelled.url}/__sandbox/requests`, {
        headers: { Host: 'sandbox.tunnel.example', Origin: 'https://sandbox.tunnel.example' },
      });
      expect(answer.status).toBe(200);
      expect(answer.headers['access-control-allow-origin']).toBe('https://sandbox.tunnel.example');
    } finally {
      await tunnelled.close();
    }
  });

  it('keeps only the latest requests, their long texts cut', async () => {
    // Just under the largest body it takes: a 100,000-character password and a hundred more parts.
    const huge = 'x'.repeat(100_000);
    // The values alone come to 900,000 characters: 100,000 for the password and 100 times 8,000
    // for the others.
    const { type, body } = multipart([
      ...passwordParts('demo', huge),
      ...Array.from({ length: 100 }, (_, i): [string, string] => [`extra${i}`, 'y'.repeat(8000)]),
    ]);
    await postToken(type, body);
    const [recorded] = sb.requests;
    expect(recorded?.form?.[0]).toEqual(['grant_type', 'password']);
    // Cutting single texts is not enough to pass: a hundred parts of 2,049 characters would still
    // exceed 200,000. The record has to be limited as a whole as well.
    expect(JSON.stringify(recorded).length).toBeLessThan(150_000);
    // Index 2 is the password, the third part of the form.
    expect(recorded?.form?.[2]?.[1]).toHaveLength(2049);

    // Sent one after another, so the log order is certain. With the token request that makes 521,
    // of which the oldest 21 are dropped: that request and numbers 0 to 19. The first one left is
    // therefore 20.
    for (let i = 0; i < 520; i++) await call(api(`user/getuser?accessToken=${i}`));
    expect(sb.requests).toHaveLength(500);
    expect(sb.requests[0]?.query).toEqual([['accessToken', '20']]);
    expect(sb.requests.at(-1)?.query).toEqual([['accessToken', '519']]);
  });
});
