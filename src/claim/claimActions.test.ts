/*
 * Runs the claim list and claim detail loads against a test store with faked endpoint replies,
 * then checks the requests sent, the actions dispatched, the stored claims and the callback's
 * calls. Rules shared by both loads run from one table, so each such case is tested once per load.
 * Some cases wrap the load in `withFreshToken` to cover the token refresh before it; the others
 * dispatch it directly with the stored token. Each test dispatches, awaits `settle()`, and only
 * then checks the outcome.
 */
import { withFreshToken } from '../core/session';
import { byEndpoint, endpoints, held, settle, testStore, types, type FakeReply } from '../testing/fakes';
import { getClaimDetail, getClaimList } from './claimActions';

/**
 * The old and new tokens differ so that a request shows which one it carried: `acc-old` when a
 * load runs directly, `acc-new` after a refresh.
 */
const member = { secure: { ACCESS_TOKEN: 'acc-old', REFRESH_TOKEN: 'ref-old' } };
const tokens: FakeReply = { json: { access_token: 'acc-new', refresh_token: 'ref-new' } };
const CLAIMS = { 10: { no: 'CL-1', date: '12/03/2026', children: {} } };
const DETAIL = { gcl_code: 'GCL-1', gcl_status_id: '14' };

/**
 * What differs between the two loads: endpoint, reply field, a usable value, the id's query key
 * and the success action. A rule added through this table is checked for both.
 */
const loads = {
  list: {
    endpoint: 'claims/getclaimslist',
    field: 'claims_list',
    value: CLAIMS,
    idKey: 'policy_id',
    // The list load also takes a policy number; fixing it here gives both `run` functions the same
    // signature.
    run: (id: string, cb: (ok: boolean) => void) => getClaimList(id, 'POL-1', cb),
    success: 'SUCCESS_LOAD_CLAIM_LIST',
  },
  detail: {
    endpoint: 'claims/getclaimdetail',
    field: 'invoice_detail',
    value: DETAIL,
    idKey: 'invoice_id',
    run: (id: string, cb: (ok: boolean) => void) => getClaimDetail(id, cb),
    success: 'SUCCESS_LOAD_CLAIM_DETAIL',
  },
} as const;
const both = Object.entries(loads);

describe('claim actions', () => {
  // Two loads by two language settings make four cases; with no language stored, the request must
  // say `en`.
  it.each(
    both.flatMap(([name, load]) => [
      [name, 'th', 'th', load] as const,
      [name, undefined, 'en', load] as const,
    ]),
  )(
    '%s after a refresh: accessToken = the new token, stored language %p sent as %s, then the id',
    async (_name, language, sent, load) => {
      const t = testStore(
        byEndpoint({ 'oauth2/token': tokens, [load.endpoint]: { json: { [load.field]: load.value } } }),
        {
          ...member,
          language,
        },
      );
      const callback = jest.fn();
      t.store.dispatch(withFreshToken(() => load.run('1021', callback)));
      await settle();
      expect(endpoints(t.sent)).toEqual(['oauth2/token', load.endpoint]);
      // Comparing the raw string pins the order of the pairs as well as their values.
      expect(t.sent[1]?.rawQuery).toBe(`accessToken=acc-new&language=${sent}&${load.idKey}=1021`);
      // The refresh and the load each show the overlay, yet one hide ends both, and it comes
      // before the success action.
      expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'SHOW_SPINNER', 'HIDE_SPINNER', load.success]);
      expect(callback.mock.calls).toEqual([[true]]);
    },
  );

  it('stores the list with the policy number, and the detail', async () => {
    const t = testStore(
      byEndpoint({
        'claims/getclaimslist': { json: { claims_list: CLAIMS } },
        'claims/getclaimdetail': { json: { invoice_detail: DETAIL } },
      }),
      member,
    );
    // Both loads are dispatched without waiting for the first, so the state checked below also
    // shows that neither result wipes out the other.
    t.store.dispatch(getClaimList('1021', 'POL-2024-0012', () => undefined));
    t.store.dispatch(getClaimDetail('5000416', () => undefined));
    await settle();
    expect(t.store.getState().claims).toEqual({
      chosenPolicyNo: 'POL-2024-0012',
      claimsList: CLAIMS,
      claimsDetail: DETAIL,
    });
  });

  it.each(both)(
    '%s: a refresh refused twice sends no claim request, no callback, and hides the overlay',
    async (_n, load) => {
      const t = testStore(byEndpoint({ 'oauth2/token': { json: { error: 'invalid_grant' } } }), member);
      const callback = jest.fn();
      t.store.dispatch(withFreshToken(() => load.run('1021', callback)));
      await settle();
      // The refresh is tried twice and then given up; the claim endpoint is missing from the list
      // because the load never starts.
      expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token']);
      expect(callback).not.toHaveBeenCalled();
      expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER']);
      expect(t.store.getState().spinner.showSpinner).toBe(false);
    },
  );

  it('the first refresh attempt fails, the second succeeds: the list loads with its token', async () => {
    // Replies are taken in order: the first attempt drops, the second gets tokens, and a third
    // would drop again.
    const queue: FakeReply[] = ['drop', tokens];
    const t = testStore(
      byEndpoint({
        'oauth2/token': () => queue.shift() ?? 'drop',
        'claims/getclaimslist': { json: { claims_list: [] } },
      }),
      member,
    );
    const callback = jest.fn();
    t.store.dispatch(withFreshToken(() => getClaimList('1021', 'POL-1', callback)));
    await settle();
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'oauth2/token', 'claims/getclaimslist']);
    expect(t.sent[2]?.query[0]).toEqual(['accessToken', 'acc-new']);
    expect(callback.mock.calls).toEqual([[true]]);
    // An empty list is a successful load: it is stored and the callback gets true.
    expect(t.store.getState().claims.claimsList).toEqual([]);
  });

  // Each entry builds its reply from the load's field name, so "the field null" becomes
  // `claims_list: null` for one load and `invoice_detail: null` for the other.
  const unusable: [string, (field: string) => FakeReply][] = [
    ['a reply without the field', () => ({ json: { message: 'expired token' } })],
    ['the field null', (field) => ({ json: { [field]: null } })],
    ['a JSON null body', () => ({ json: null })],
    ['a body that is not JSON', () => ({ raw: '<html>502 Bad Gateway</html>' })],
    ['an error status with a JSON body', () => ({ json: { name: 'Not Found', status: 404 }, status: 404 })],
    ['a JSON number', () => ({ json: 5 })],
    ['a JSON string', () => ({ json: 'claims' })],
    ['a dropped connection', () => 'drop'],
  ];
  it.each(
    both.flatMap(([name, load]) => unusable.map(([what, reply]) => [name, what, load, reply] as const)),
  )(
    '%s, %s: the overlay hides, nothing is stored, the callback says false',
    async (_n, what, load, reply) => {
      const t = testStore(byEndpoint({ [load.endpoint]: reply(load.field) }), member);
      const callback = jest.fn();
      t.store.dispatch(load.run('1021', callback));
      await settle();
      // Only a request without any reply tells the member that nothing got through.
      const noReply = what === 'a dropped connection' ? ['CONNECTION_FAILED'] : [];
      expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER', ...noReply]);
      expect(callback.mock.calls).toEqual([[false]]);
      // `chosenPolicyNo` stays empty too, although the list load was given `POL-1`: the policy
      // number is stored only along with a usable list.
      expect(t.store.getState().claims).toEqual({ chosenPolicyNo: '', claimsList: {}, claimsDetail: {} });
    },
  );

  it.each([
    ['a number', 7],
    ['a text', 'none'],
    ['a list with nulls', [null, { no: 'x', children: [null] }]],
  ])('a claims_list that is %s still counts as loaded; the screen reads it tolerantly', async (_n, value) => {
    const t = testStore(byEndpoint({ 'claims/getclaimslist': { json: { claims_list: value } } }), member);
    const callback = jest.fn();
    t.store.dispatch(getClaimList('1021', 'POL-1', callback));
    await settle();
    expect(callback.mock.calls).toEqual([[true]]);
    // The odd value is stored unchanged, so whatever reads `claimsList` has to cope with numbers,
    // texts and null entries.
    expect(t.store.getState().claims.claimsList).toEqual(value);
  });

  // The detail is held to a stricter rule than the list: even an array holding a valid detail is
  // refused, and the callback gets false.
  it.each([
    ['a number', 5],
    ['a text', 'detail'],
    ['a list', [DETAIL]],
  ])('an invoice_detail that is %s holds no detail to show', async (_n, value) => {
    const t = testStore(byEndpoint({ 'claims/getclaimdetail': { json: { invoice_detail: value } } }), member);
    const callback = jest.fn();
    t.store.dispatch(getClaimDetail('1', callback));
    await settle();
    expect(callback.mock.calls).toEqual([[false]]);
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });

  it.each(both)(
    '%s: an id with "&" and a blank cannot add pairs or cut the request short',
    async (_n, load) => {
      const t = testStore(byEndpoint({}), member);
      t.store.dispatch(load.run('50 04&accessToken=x#y', () => undefined));
      await settle();
      // The blank, `&`, `=` and `#` arrive as `%20`, `%26`, `%3D` and `%23`, so the request keeps
      // its three pairs and the first `accessToken` stays the only one.
      expect(t.sent[0]?.query).toEqual([
        ['accessToken', 'acc-old'],
        ['language', 'en'],
        [load.idKey, '50%2004%26accessToken%3Dx%23y'],
      ]);
    },
  );

  it.each(both)(
    '%s: a sign-out while the request is out stores nothing and reports false',
    async (_n, load) => {
      const reply = held();
      const t = testStore(byEndpoint({ [load.endpoint]: reply.reply }), member);
      const callback = jest.fn();
      t.store.dispatch(load.run('1021', callback));
      // Lets the request go out before the sign-out; its reply is held until `release`.
      await settle();
      t.store.dispatch({ type: 'LOGOUT_SUCCESS' });
      // The late reply is a usable one, so only the sign-out can explain why nothing is stored.
      reply.release({ json: { [load.field]: load.value } });
      await settle();
      expect(callback.mock.calls).toEqual([[false]]);
      expect(t.store.getState().claims).toEqual({ chosenPolicyNo: '', claimsList: {}, claimsDetail: {} });
      expect(t.store.getState().spinner.showSpinner).toBe(false);
    },
  );

  it('a callback that throws still leaves the overlay hidden', async () => {
    const t = testStore(byEndpoint({ 'claims/getclaimslist': { json: { claims_list: {} } } }), member);
    // Puts the overlay up before the load starts, as a preceding token refresh would, so the final
    // check covers that state as well.
    t.store.dispatch({ type: 'SHOW_SPINNER' });
    t.store.dispatch(
      getClaimList('1', 'P', () => {
        throw new Error('screen gone');
      }),
    );
    await settle();
    expect(t.store.getState().spinner.showSpinner).toBe(false);
  });
});
