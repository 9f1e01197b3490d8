/*
 * Dispatches the account actions against a scripted backend and compares the exact query sent with
 * the outcome handed to the callback. `run` builds the store, records each outcome with the
 * overlay's state at that moment and waits for the overlay to hide before a test looks at
 * anything. The `failures` table is shared, so validation, registration and password change must
 * all turn the same reply into the same failure. The last block replaces the script with generated
 * replies and checks what has to hold for any of them.
 */
import fc from 'fast-check';

import type { AppThunk } from '../core/store';
import * as logging from '../platform/log';
import { DETAILS, memberDetails as details, RESET, SIGNUP, VALIDATE } from '../testing/account';
import {
  anyField as field,
  anyReply,
  byEndpoint,
  dispatched,
  endpoints,
  settle,
  testStore,
  types,
  type FakeReply,
  type SentRequest,
} from '../testing/fakes';
import { newPassword, validate as validateForReset } from './passwordActions';
import { register, validate, type RegistrationRecord } from './registerActions';

/**
 * Keyed by endpoint, so an action that makes two requests, such as validation for registration,
 * needs an entry for each one it is expected to reach.
 */
type Script = Record<string, FakeReply>;

/** Runs one action on a scripted backend; the callback sees whether the overlay was still up. */
async function run<T>(
  script: Script,
  start: (callback: (outcome: T) => void) => AppThunk,
  options: { language?: string } = {},
) {
  const t = testStore(byEndpoint(script), options);
  // A list instead of a single value, so that a second callback would show up as an extra element
  // and fail the `toEqual` checks.
  const outcomes: { outcome: T; overlayUp: boolean }[] = [];
  // The spinner is read inside the callback. Read after `run` it would be down in any case, and a
  // callback made before the overlay hid would go unnoticed.
  t.store.dispatch(
    start((outcome) => outcomes.push({ outcome, overlayUp: t.store.getState().spinner.showSpinner })),
  );
  // Every action ends by hiding the overlay, just before it calls back.
  await dispatched(t.actions, 'HIDE_SPINNER');
  return { ...t, outcomes };
}

/**
 * Keeps the pairs as a list, so order and repeated keys survive. `decodeURIComponent` leaves a
 * plus sign alone, so a space sent as `+` would come out as `+` and fail the comparison.
 */
const decoded = (r: SentRequest | undefined) => r?.query.map(([k, v]) => [k, decodeURIComponent(v)]);

// Replies of every shape, for each action: what the screen is told.
const failures: [string, FakeReply, unknown][] = [
  [
    '500 with a map: the first text of the last entry',
    { json: { status: 500, message: { username: ['taken'], email: ['not an e-mail', 'x'] } } },
    { kind: 'status500', message: 'not an e-mail' },
  ],
  [
    '500 with a text',
    { json: { status: '500', message: 'No match.' } },
    { kind: 'status500', message: 'No match.' },
  ],
  ['500 with a number', { json: { status: 500, message: 7 } }, { kind: 'status500' }],
  ['500 with a list', { json: { status: 500, message: ['a'] } }, { kind: 'status500' }],
  ['500 without a message', { json: { status: 500 } }, { kind: 'status500' }],
  ['another status', { json: { status: 404, message: 'Not found' } }, { kind: 'refused' }],
  ['a JSON list', { json: [1, 2] }, { kind: 'refused' }],
  ['a null body', { raw: 'null' }, { kind: 'unreadable' }],
  ['a body that is not JSON', { raw: '<html>502</html>', status: 502 }, { kind: 'unreadable' }],
  ['a dropped connection', 'drop', { kind: 'offline' }],
];

describe('a request without a reply', () => {
  const record: RegistrationRecord = { username: 'u', password: 'p' };
  it.each<[string, Script, (cb: (outcome: unknown) => void) => AppThunk]>([
    [
      'validation for registration',
      { [VALIDATE]: 'drop' },
      (cb) => validate({ policyNumber: 'P', identityNumber: '1' }, cb),
    ],
    [
      'the member details after a match',
      { [VALIDATE]: { json: { status: 200 } }, [DETAILS]: 'drop' },
      (cb) => validate({ policyNumber: 'P', identityNumber: '1' }, cb),
    ],
    [
      'validation for a reset',
      { [VALIDATE]: 'drop' },
      (cb) => validateForReset({ policyNumber: 'P', identityNumber: '1' }, cb),
    ],
    ['registration', { [SIGNUP]: 'drop' }, (cb) => register(record, cb)],
    ['a new password', { [RESET]: 'drop' }, (cb) => newPassword({ username: 'u', password: 'p' }, cb)],
  ])('%s: the overlay hides, then the no-connection popup opens', async (_n, script, start) => {
    const t = await run(script, start);
    // The order matters as well as the presence: the popup must come after the overlay has gone.
    // `run` resumes on HIDE_SPINNER, so CONNECTION_FAILED has to be dispatched before the awaiting
    // test continues.
    expect(types(t.actions).slice(-2)).toEqual(['HIDE_SPINNER', 'CONNECTION_FAILED']);
    expect(t.store.getState().message.noConnection).toBe(true);
  });

  it('a refusal opens no such popup', async () => {
    // Status 500 is still an answer from the server, so it must not be reported as a lost
    // connection.
    const t = await run({ [VALIDATE]: { json: { status: 500 } } }, (cb) =>
      validate({ policyNumber: 'P', identityNumber: '1' }, cb),
    );
    expect(types(t.actions)).not.toContain('CONNECTION_FAILED');
  });
});

describe('validate for registration', () => {
  it('sends the validation, then the member details with the name pairs twice and no ID number', async () => {
    const t = await run(
      { [VALIDATE]: { json: { status: 200 } }, [DETAILS]: { json: details } },
      (cb) =>
        validate(
          { policyNumber: 'POL 1&2+3', identityNumber: undefined, firstName: 'สมชาย', lastName: '' },
          cb,
        ),
      { language: 'th' },
    );
    // Compares the raw text because decoding would hide how it was encoded: `POL 1&2+3` has to
    // travel as `POL%201%262%2B3`. An undefined ID number becomes the text `null`, while an empty
    // last name stays empty.
    expect(t.sent.map((r) => r.rawQuery)).toEqual([
      'policy_no=POL%201%262%2B3&identity_no=null&first_name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2' +
        '&last_name=&partner_id=12&mode=1',
      'policy_no=POL%201%262%2B3&first_name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2&last_name=' +
        '&partner_id=12&language=th&first_name=%E0%B8%AA%E0%B8%A1%E0%B8%8A%E0%B8%B2%E0%B8%A2&last_name=',
    ]);
    expect(decoded(t.sent[0])?.[0]).toEqual(['policy_no', 'POL 1&2+3']);
    expect(t.sent.every((r) => r.headers.Authorization === undefined)).toBe(true);
    // The details come from the second reply, not from the form: the request carried another first
    // name, yet the outcome says Malee.
    expect(t.outcomes).toEqual([
      {
        overlayUp: false,
        outcome: {
          ok: true,
          details: {
            policyNo: 'POL-2024-0099',
            firstName: 'Malee',
            lastName: 'Srisuk',
            mobile: '0812345678',
            email: 'malee@example.com',
            birthday: '1990-07-15',
          },
        },
      },
    ]);
    // One show and one hide span both requests, so the overlay stays up between them.
    expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
  });

  it.each(failures)('validation %s: no member-details request', async (_n, reply, failure) => {
    // The details reply is scripted although it must not be fetched. An unwanted second request
    // would then succeed and be caught by the endpoint list.
    const t = await run({ [VALIDATE]: reply, [DETAILS]: { json: details } }, (cb) =>
      validate({ policyNumber: 'P', identityNumber: '1' }, cb),
    );
    expect(endpoints(t.sent)).toEqual(['authentication/validate']);
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: false, failure } }]);
  });

  // In the first two rows the other details are intact, so a blank or non-text `policy_no` is
  // enough by itself to turn the reply into a failure.
  it.each<[string, FakeReply]>([
    ['policy_no of spaces', { json: { ...details, policy_no: '  ' } }],
    ['policy_no as a number', { json: { ...details, policy_no: 99 } }],
    ['no policy_no', { json: { status: 200 } }],
    ['not JSON', { raw: 'oops' }],
  ])('member details with %s: a failure without data', async (_n, reply) => {
    const t = await run({ [VALIDATE]: { json: { status: 200 } }, [DETAILS]: reply }, (cb) =>
      validate({ policyNumber: 'P', identityNumber: '1' }, cb),
    );
    expect(endpoints(t.sent)).toEqual(['authentication/validate', 'authentication/getpeopledetail']);
    expect(t.outcomes).toEqual([
      { overlayUp: false, outcome: { ok: false, failure: { kind: 'unreadable' } } },
    ]);
  });
});

describe('validate for a password reset', () => {
  it.each<[string, FakeReply, string]>([
    ['the username sent', { json: { status: 200, username: 'demo' } }, 'demo'],
    ['an empty username when missing', { json: { status: 200 } }, ''],
  ])('mode 2, validation only; success carries %s', async (_n, reply, username) => {
    const t = await run({ [VALIDATE]: reply }, (cb) =>
      validateForReset({ policyNumber: 'P', firstName: 'A B', lastName: 'C' }, cb),
    );
    // A reset differs from registration in `mode=2` and in stopping after this one request.
    expect(t.sent.map((r) => r.rawQuery)).toEqual([
      'policy_no=P&identity_no=null&first_name=A%20B&last_name=C&partner_id=12&mode=2',
    ]);
    // A missing username becomes an empty text, so the caller gets a string either way.
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: true, username } }]);
  });

  it.each(failures)('%s', async (_n, reply, failure) => {
    const t = await run({ [VALIDATE]: reply }, (cb) =>
      validateForReset({ policyNumber: 'P', identityNumber: '1' }, cb),
    );
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: false, failure } }]);
  });
});

/**
 * Values that change if encoding is left out or done twice. `%20` has to arrive as three
 * characters, not as a space. The long one is 500 + 1 + 499 = 1,000 characters, though its
 * `length` is 1,001 because the emoji takes two UTF-16 units.
 */
const awkward: [string, string][] = [
  ['an ampersand, a plus, a space and an equals sign', 'p&ss+word 1=2'],
  ['1,000 characters of Thai, emoji and Latin', `${'ก'.repeat(500)}😀${'x'.repeat(499)}`],
  ['spaces only', '  '],
  ['a percent sign', '%20'],
];

describe('register', () => {
  // `iden` is undefined here to show the `null` text in the query, and the password holds `&`, `+`
  // and a space, each of which needs encoding.
  const record: RegistrationRecord = {
    username: 'malee',
    password: 'a&b+c d',
    mobile: '0891234567',
    email: 'malee@example.com',
    policyNo: 'POL-2024-0099',
    iden: undefined,
    dob: '1990-04-12',
    name: 'มาลี',
    lastName: 'Srisuk',
  };

  it('sends the ten pairs in order; never given goes as null', async () => {
    const t = await run({ [SIGNUP]: { json: { status: 200, haspolicy: 1 } } }, (cb) => register(record, cb));
    expect(t.sent[0]?.rawQuery).toBe(
      'policy_no=POL-2024-0099&dob=1990-04-12&name=%E0%B8%A1%E0%B8%B2%E0%B8%A5%E0%B8%B5&lastname=Srisuk' +
        '&email=malee%40example.com&mobile=0891234567&iden=null&username=malee&password=a%26b%2Bc%20d&partner_id=12',
    );
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: true, activePolicy: true } }]);
  });

  it.each(awkward)(
    'a password and names with %s arrive byte for byte and are never logged',
    async (_n, typed) => {
      // The spy has no replacement implementation, so the real logger still runs while its
      // arguments are recorded.
      const warn = jest.spyOn(logging.log, 'warn');
      // A dropped connection is used because that failure writes the warning examined below.
      const t = await run({ [SIGNUP]: 'drop' }, (cb) =>
        register({ ...record, password: typed, name: typed, lastName: typed, username: typed }, cb),
      );
      const sent = new Map(decoded(t.sent[0]) as [string, string][]);
      for (const key of ['password', 'name', 'lastname', 'username']) expect(sent.get(key)).toBe(typed);
      // Without this, the search for secrets would also pass if nothing had been logged.
      expect(warn).toHaveBeenCalled();
      const logged = JSON.stringify(warn.mock.calls);
      // Searches for the encoded form too, since that is what the query carries. `JSON.stringify`
      // leaves these values unchanged; a new one with a quote or backslash would be escaped in
      // `logged` and would need the same escaping here.
      for (const secret of [typed, encodeURIComponent(typed)]) expect(logged).not.toContain(secret);
      warn.mockRestore();
    },
  );

  // Zero as a number or a text means no active policy; a reply without the field counts as active.
  it.each<[string, unknown, boolean]>([
    ['haspolicy 0', 0, false],
    ['haspolicy "0"', '0', false],
    ['haspolicy 1', 1, true],
    ['no haspolicy', undefined, true],
  ])('status 200 with %s', async (_n, haspolicy, activePolicy) => {
    const t = await run({ [SIGNUP]: { json: { status: 200, haspolicy } } }, (cb) => register(record, cb));
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: true, activePolicy } }]);
  });

  it.each(failures)('%s', async (_n, reply, failure) => {
    const t = await run({ [SIGNUP]: reply }, (cb) => register(record, cb));
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: false, failure } }]);
    // Limited to the first two types because the dropped connection among `failures` adds
    // CONNECTION_FAILED after them.
    expect(types(t.actions).slice(0, 2)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
  });
});

describe('newPassword', () => {
  it.each(awkward)(
    'sends exactly username and new_password; one with %s arrives as typed',
    async (_n, typed) => {
      const t = await run({ [RESET]: { json: { status: 200 } } }, (cb) =>
        newPassword({ username: 'demo', password: typed }, cb),
      );
      // Comparing the whole list also proves that no `partner_id` is added, unlike in the other
      // requests.
      expect(decoded(t.sent[0])).toEqual([
        ['username', 'demo'],
        ['new_password', typed],
      ]);
      expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: true } }]);
    },
  );

  it.each(failures)('%s', async (_n, reply, failure) => {
    const t = await run({ [RESET]: reply }, (cb) =>
      newPassword({ username: 'demo', password: 'secret1' }, cb),
    );
    expect(t.outcomes).toEqual([{ overlayUp: false, outcome: { ok: false, failure } }]);
  });
});

it('a throwing callback still leaves the overlay hidden', async () => {
  // Ignores the callback `run` offers, so `outcomes` stays empty and the overlay is the thing to
  // check. It is down because the action hides it before calling back.
  const t = await run({ [RESET]: { json: { status: 200 } } }, () =>
    newPassword({ username: 'demo', password: 'secret1' }, () => {
      throw new Error('screen fault');
    }),
  );
  expect(t.store.getState().spinner.showSpinner).toBe(false);
});

describe('replies of any shape', () => {
  // Mixes the known statuses with arbitrary values, so that generated replies reach the success
  // and status-500 paths as well as the odd ones.
  const status = fc.oneof(fc.constantFrom(200, 500, '200', '500', 404), field);
  const reply = anyReply({
    status,
    message: field,
    policy_no: field,
    haspolicy: field,
    username: field,
    first_name: field,
    email: field,
    birthday: field,
  });
  // Undefined is allowed for a detail the reply lacked; null, numbers and objects are not.
  const isText = (v: unknown) => v === undefined || typeof v === 'string';

  it.each<[string, (cb: (outcome: unknown) => void) => AppThunk]>([
    ['validate for registration', (cb) => validate({ policyNumber: 'P', identityNumber: '1' }, cb)],
    [
      'validate for a password reset',
      (cb) => validateForReset({ policyNumber: 'P', identityNumber: '1' }, cb),
    ],
    ['register', (cb) => register({ username: 'u', password: 'p' }, cb)],
    ['newPassword', (cb) => newPassword({ username: 'u', password: 'p' }, cb)],
  ])('%s calls back once, overlay down, with texts only', async (_n, start) => {
    await fc.assert(
      fc.asyncProperty(reply, reply, async (first, second) => {
        // Counts requests within one generated case: the first gets `first`, later ones get
        // `second`. It must start at zero for each case, so it lives inside the property.
        let n = 0;
        const s = testStore(() => (n++ === 0 ? first : second));
        const outcomes: { outcome: unknown; overlayUp: boolean }[] = [];
        s.store.dispatch(
          start((outcome) => outcomes.push({ outcome, overlayUp: s.store.getState().spinner.showSpinner })),
        );
        await settle();
        expect(outcomes).toHaveLength(1);
        expect(outcomes[0]?.overlayUp).toBe(false);
        expect(s.store.getState().spinner.showSpinner).toBe(false);
        const outcome = outcomes[0]?.outcome as Record<string, unknown>;
        // Spreading undefined adds nothing, so one expression serves both outcome shapes: details
        // on success, kind and message on failure.
        const carried = { ...(outcome.details as object), ...(outcome.failure as object) };
        expect(Object.values(carried).every(isText)).toBe(true);
        // Checked separately because the reset puts the username on the outcome itself, not under
        // `details`.
        expect(isText(outcome.username)).toBe(true);
      }),
      { numRuns: 100 },
    );
  });
});
