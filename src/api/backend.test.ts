import fc from 'fast-check';

import { fakeFetch, testSettings, type FakeReply } from '../testing/fakes';
import { createBackend, encodeTyped, encodeValue, readBody, type Answer } from './backend';
import { ENDPOINT_PATHS } from './endpoints';
import { decodeSearchAnswer, type SearchReply } from './policyReplies';
import { type RefreshReply } from './replies';
import { passwordGrant, refreshGrant } from './tokens';

describe('endpoint table', () => {
  it('holds the 16 entries in order, REST paths ending in "?"', () => {
    // Object.keys lists text keys in the order they were written, so a new endpoint has to change
    // the count below, and one appended at the end changes the last-key check too.
    const keys = Object.keys(ENDPOINT_PATHS);
    expect(keys).toHaveLength(16);
    expect(keys.slice(0, 3)).toEqual(['BENEFIT_URL', 'LOGIN_URL', 'VALIDATION_URL']);
    expect(keys.at(-1)).toBe('REFRESH_POLICY_URL');
    for (const [key, path] of Object.entries(ENDPOINT_PATHS)) {
      // The two oauth2 paths fall outside this prefix: one already carries a query and the other
      // is posted to without one. The key stands in both strings so that a failure names the
      // entry.
      if (path.startsWith('/backend/web/api/')) expect(`${key} ${path.at(-1)}`).toBe(`${key} ?`);
    }
    expect(ENDPOINT_PATHS.REFRESH_TOKEN_URL).toBe('/backend/web/oauth2/token');
  });
});

describe('building a REST request', () => {
  const backend = createBackend(testSettings);

  it('appends pairs in the given order, values as given', () => {
    // buildUrl adds no "?" and encodes nothing: the path supplies the "?", pairs are joined with
    // "&", and a caller must encode typed text before passing it in.
    expect(
      backend.buildUrl('GET_POLICIES_URL', [
        ['accessToken', 'tok'],
        ['language', 'th'],
      ]),
    ).toBe(
      'https://backend.test/backend/web/api/BrightwayApi/policies/getpolicieslist?accessToken=tok&language=th',
    );
  });

  it.each([
    ['a&b', 'a%26b'],
    ['Somchai Jaidee', 'Somchai%20Jaidee'],
    ['1+1', '1%2B1'],
    ['สมชาย', '%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['=?/#', '%3D%3F%2F%23'],
  ])('a typed value %p is encoded as %p', (typed, sent) => {
    // A raw "&" or "=" would split the pair when the server parses the query, and a raw "+" is
    // commonly read there as a space, hence %2B for a plus and %20 for a space.
    expect(encodeValue(typed)).toBe(sent);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [' ', '%20'],
  ])('a typed field %p goes out as %p', (typed, sent) => {
    // Only null and undefined become the word null. An emptied field stays empty, so the backend
    // can tell it from one never edited.
    expect(encodeTyped(typed)).toBe(sent);
  });
});

describe('reading a reply', () => {
  it.each([
    ['{"status":500,"message":"x"}', 500, { status: 500, message: 'x' }],
    ['{"a":1}', 200, { a: 1 }],
    ['[1,2]', 200, {}],
    ['null', 200, null],
    ['<html>busy</html>', 200, null],
    ['', 200, null],
  ])('body %p with status %p reads as %p', async (raw, status, expected) => {
    // The status is passed in but has no effect: the 500 body is read like the others. The list
    // parses but is no record, so it gives {}, while the empty body makes JSON.parse throw and
    // gives null.
    await expect(readBody(new Response(raw, { status }))).resolves.toEqual(expected);
  });

  it('a transport failure is a failed request, never a rejection', async () => {
    const { fetch } = fakeFetch(() => 'drop');
    // The rejected fetch is caught inside send and becomes kind none, which get flattens to null.
    // An unreadable body also gives null here, so a caller that needs the difference uses ask.
    await expect(createBackend(testSettings, fetch).get('GET_USER_DETAIL_URL', [])).resolves.toBeNull();
  });

  it.each<[string, FakeReply, Answer]>([
    ['a dropped connection', 'drop', { kind: 'none' }],
    [
      'a page that is not JSON',
      { raw: '<html>502</html>', status: 502 },
      { kind: 'reply', status: 502, body: null },
    ],
    [
      'a JSON refusal',
      { json: { status: 500 }, status: 200 },
      { kind: 'reply', status: 200, body: { status: 500 } },
    ],
  ])('asked, %s is told apart from the others', async (_name, reply, answer) => {
    const { fetch } = fakeFetch(() => reply);
    // The 502 page keeps its HTTP status with a null body, whereas the drop has no status at all.
    // The refusal keeps both statuses, 200 from HTTP and 500 from the body.
    await expect(createBackend(testSettings, fetch).ask('GET_USER_DETAIL_URL', [])).resolves.toEqual(answer);
  });
});

describe('the answer to a new search of the policies', () => {
  it.each<[string, Answer, SearchReply]>([
    ['no reply', { kind: 'none' }, { kind: 'offline' }],
    [
      'status 200',
      { kind: 'reply', status: 200, body: { status: 200, message: 'done' } },
      { kind: 'searched' },
    ],
    [
      'status "200" under HTTP 500',
      { kind: 'reply', status: 500, body: { status: '200' } },
      { kind: 'searched' },
    ],
    ['no status under HTTP 200', { kind: 'reply', status: 200, body: {} }, { kind: 'searched' }],
    [
      'no status under HTTP 401',
      { kind: 'reply', status: 401, body: { message: 'Unauthorized' } },
      { kind: 'refused', message: 'Unauthorized' },
    ],
    [
      'status 500 with a message',
      { kind: 'reply', status: 200, body: { status: 500, message: 'busy' } },
      { kind: 'refused', message: 'busy' },
    ],
    [
      'status 500 with a blank message',
      { kind: 'reply', status: 200, body: { status: 500, message: ' ' } },
      { kind: 'refused' },
    ],
    ['a body that is not JSON', { kind: 'reply', status: 200, body: null }, { kind: 'refused' }],
  ])('%s', (_name, answer, reply) => {
    // The body's status outranks the HTTP one: "200" under HTTP 500 counts as searched, and 500
    // under HTTP 200 as refused. HTTP decides only when the body is a record without a status; a
    // null body is refused even under HTTP 200.
    expect(decodeSearchAnswer(answer)).toEqual(reply);
  });
});

describe('a request that never answers', () => {
  // A fetch that only ends when its signal aborts, as a real one does.
  const hanging = (seen: AbortSignal[]) => (_url: string, init?: RequestInit) =>
    new Promise<Response>((_ok, fail) => {
      const signal = init?.signal;
      // Keeping the signal lets the test check afterwards that the backend passed one and aborted
      // it.
      if (signal) seen.push(signal);
      signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
    });

  it.each([
    ['a GET', (b: ReturnType<typeof createBackend>) => b.get('GET_USER_DETAIL_URL', []), null],
    [
      'a GET that tells no reply apart',
      (b: ReturnType<typeof createBackend>) => b.ask('REFRESH_POLICY_URL', []),
      { kind: 'none' },
    ],
    [
      'a token request',
      (b: ReturnType<typeof createBackend>) => b.postToken([['grant_type', 'x']]),
      { kind: 'none' },
    ],
  ])('%s ends at the time limit as a transport failure, aborting the fetch', async (_name, send, failed) => {
    const seen: AbortSignal[] = [];
    const backend = createBackend(testSettings, hanging(seen), { timeLimitMs: 10 });
    await expect(send(backend)).resolves.toEqual(failed);
    // One entry means a single fetch was made, with no retry after the limit, and true means its
    // signal was aborted rather than the request merely abandoned.
    expect(seen.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('ends even when the fetch ignores its signal', async () => {
    // This promise never settles and has no abort listener, so only the timer's side of the race
    // in withinTimeLimit can end the call.
    const backend = createBackend(testSettings, () => new Promise<Response>(() => undefined), {
      timeLimitMs: 10,
    });
    await expect(backend.get('GET_USER_DETAIL_URL', [])).resolves.toBeNull();
  });
});

describe('encoding typed values', () => {
  it.each([
    ['a lone high surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
    ['a lone low surrogate', '\uDC00', '%EF%BF%BD'],
    ['a reversed pair', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a whole pair', '\uD83D\uDE00', '%F0%9F%98%80'],
    ['reserved characters', "a&b c=d?-_.!~*'()", "a%26b%20c%3Dd%3F-_.!~*'()"],
  ])('%s', (_name, value, encoded) => {
    // encodeURIComponent throws on a lone surrogate, so each one is first replaced by U+FFFD,
    // which is EF BF BD in UTF-8. The reversed pair is two lone units and gives that sequence
    // twice; the whole pair is left intact and encodes as four bytes.
    expect(encodeValue(value)).toBe(encoded);
  });

  it('never throws, and what it writes decodes to the same text when that text is well formed', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 0xffff })).map((units) => String.fromCharCode(...units)),
        fc.string({ unit: 'grapheme' }),
        (any, wellFormed) => {
          // Random 16-bit units include lone surrogates, so this input covers the replacement step
          // as well as ordinary text.
          expect(() => encodeValue(any)).not.toThrow();
          // The round trip is asked only of well-formed text, because a replaced surrogate decodes
          // to U+FFFD and not to the original unit.
          expect(decodeURIComponent(encodeValue(wellFormed))).toBe(wellFormed);
        },
      ),
    );
  });
});

describe('token grants', () => {
  it('the password grant posts its eight parts in order with the bearer header', async () => {
    const { fetch, sent } = fakeFetch(() => ({ json: { access_token: 'a' } }));
    await passwordGrant(createBackend(testSettings, fetch), { username: ' u ', password: 'p w' }, 'en');
    expect(sent[0]).toMatchObject({ method: 'POST', endpoint: 'oauth2/token', rawQuery: '' });
    // The comparison is exact, so a Content-Type added by hand would fail it. Such a header would
    // lack the boundary that FormData generates, and the server could not split the parts.
    expect(sent[0]?.headers).toEqual({ Authorization: `Bearer ${testSettings.appBearerToken}` });
    // Values travel unencoded in a multipart form, so the blanks in " u " and "p w" must arrive
    // untouched. The numeric parameters are sent as text, for example 11123 as "11123".
    expect(sent[0]?.form).toEqual([
      ['grant_type', 'password'],
      ['username', ' u '],
      ['password', 'p w'],
      ['client_id', '1'],
      ['client_secret', testSettings.clientSecret],
      ['partner_id', '12'],
      ['language', 'en'],
      ['device_id', '11123'],
    ]);
  });

  it('the refresh grant posts its four parts in order', async () => {
    const { fetch, sent } = fakeFetch(() => ({ json: { access_token: 'a', refresh_token: 'r' } }));
    await refreshGrant(createBackend(testSettings, fetch), 'old-refresh');
    // Partner, language and device belong to the password grant alone; the exact comparison fails
    // if one of them slips in here.
    expect(sent[0]?.form).toEqual([
      ['grant_type', 'refresh_token'],
      ['client_id', '1'],
      ['client_secret', testSettings.clientSecret],
      ['refresh_token', 'old-refresh'],
    ]);
  });
});

describe("a refresh grant's answer", () => {
  // Only the token endpoint's own refusal ends a session; anything else keeps the pair for a later try.
  it.each<[string, FakeReply, RefreshReply['kind']]>([
    ['a pair', { json: { access_token: 'a', refresh_token: 'r' } }, 'granted'],
    ['a pair under a server-error status', { json: { access_token: 'a' }, status: 502 }, 'granted'],
    [
      "the framework's refusal",
      { json: { name: 'Bad Request', message: 'Invalid refresh token', code: 0, status: 400 }, status: 400 },
      'refused',
    ],
    ['an OAuth invalid_grant', { json: { error: 'invalid_grant' }, status: 400 }, 'refused'],
    ['a 401 with a message', { json: { name: 'Unauthorized', message: 'expired' }, status: 401 }, 'refused'],
    ['JSON without a token', { json: {} }, 'refused'],
    ['no reply', 'drop', 'unreachable'],
    ['a proxy page', { raw: '<html>502 Bad Gateway</html>', status: 502 }, 'unreachable'],
    ["a captive portal's page", { raw: '<html>Sign in to the Wi-Fi</html>' }, 'unreachable'],
    ['JSON null', { json: null }, 'unreachable'],
    ['a server error', { json: { name: 'Internal Server Error', status: 500 }, status: 500 }, 'unreachable'],
    ['a 503 with a message', { json: { message: 'maintenance' }, status: 503 }, 'unreachable'],
    ['a server error named only in the body', { json: { status: '500', message: 'db' } }, 'unreachable'],
    [
      'an OAuth temporarily_unavailable',
      { json: { error: 'temporarily_unavailable' }, status: 400 },
      'unreachable',
    ],
    ['a rate limit', { json: { message: 'slow down' }, status: 429 }, 'unreachable'],
    ['a gateway time-out', { json: { message: 'timeout' }, status: 408 }, 'unreachable'],
  ])('%s is %s', async (_name, reply, kind) => {
    // decodeRefreshReply looks for an access token before any status, which is why the pair under
    // 502 is granted. Without a token either status can withhold the verdict: the text "500" in a
    // body is turned into a number and counts as a server error, while a plain 400 is a refusal.
    const { fetch } = fakeFetch(() => reply);
    await expect(refreshGrant(createBackend(testSettings, fetch), 'r')).resolves.toMatchObject({ kind });
  });

  it('the time limit is no verdict', async () => {
    const backend = createBackend(testSettings, () => new Promise<Response>(() => undefined), {
      timeLimitMs: 10,
    });
    // A refusal here would end the session over a slow network, so a timed-out grant has to keep
    // the stored pair.
    await expect(refreshGrant(backend, 'r')).resolves.toEqual({ kind: 'unreachable' });
  });
});
