/*
 * Runs the policy thunks against a test store with scripted backend replies and checks the
 * requests sent, the actions dispatched and the calls of the callback. byEndpoint picks a reply by
 * endpoint, and held() keeps one open until release, so a test can look at the state between two
 * replies. settle() has to be awaited after a thunk is dispatched or a reply released, because the
 * work goes on asynchronously. Detail and balance go out in parallel and are joined, while the
 * list request waits for the search answer, so many cases turn on order.
 */
import fc from 'fast-check';

import {
  byEndpoint,
  endpoints,
  held,
  settle,
  testStore,
  types,
  type FakeReply,
  type SentRequest,
} from '../testing/fakes';
import { withFreshToken } from '../core/session';
import { changeTab, getPolicyDetail, refreshPolicy } from './policyActions';

const member = { secure: { ACCESS_TOKEN: 'acc-old', REFRESH_TOKEN: 'ref-old' } };
const tokens = { json: { access_token: 'acc-new', refresh_token: 'ref-new' } };
/**
 * With ial_id 2 the tree offers a balance tab, so a load with this tree succeeds only when the
 * balance arrives too; the detail cases below use ial_id 1 for a tree without one.
 */
const tree = { 1: { name: 'OPD', ial_id: 2 } };
const balance = { max: '10,000.00', used: '1,500.00', balance: '8,500.00', last_update: '30/11/2026' };

// The policy actions' refreshToken: the shared renewal that runs before the next action.
const refreshToken = (callback: (success: true, accessToken: string) => void) =>
  withFreshToken((accessToken) => () => callback(true, accessToken));

describe('refreshToken', () => {
  it.each([
    ['first attempt succeeds', [tokens], 1],
    ['first fails at the transport, second succeeds', ['drop', tokens] as FakeReply[], 2],
    ['first refused, second succeeds', [{ json: { error: 'invalid_grant' } }, tokens], 2],
  ])(
    '%s: one SHOW_SPINNER, the overlay stays up, one callback with the new token',
    async (_n, replies, attempts) => {
      // A copy, since shift() empties it while the row's own array stays whole. Once the queue is
      // empty a further attempt is dropped.
      const queue = [...replies];
      const t = testStore(byEndpoint({ 'oauth2/token': () => queue.shift() ?? 'drop' }), member);
      const callback = jest.fn();
      t.store.dispatch(refreshToken(callback));
      await settle();
      expect(callback.mock.calls).toEqual([[true, 'acc-new']]);
      // No HIDE_SPINNER may follow here: the overlay stays for the action that runs next, and
      // getPolicyDetail, for one, hides it at its own end.
      expect(types(t.actions)).toEqual(['SHOW_SPINNER']);
      // A retry sends the same stored refresh token again. With two attempts the expected list is
      // ['ref-old', 'ref-old'].
      expect(t.sent.map((r) => r.form?.find(([k]) => k === 'refresh_token')?.[1])).toEqual(
        Array(attempts).fill('ref-old'),
      );
      // Both tokens of the pair are replaced, not just the access token.
      expect(Object.fromEntries(t.secure)).toEqual({ ACCESS_TOKEN: 'acc-new', REFRESH_TOKEN: 'ref-new' });
    },
  );

  // Without a verdict on the token the member hears that nothing got through; a refusal says nothing here.
  it.each<[string, FakeReply, string[]]>([
    ['a proxy page', { raw: '<html>502</html>' }, ['CONNECTION_FAILED']],
    ['no reply', 'drop', ['CONNECTION_FAILED']],
    ['a refusal', { json: { error: 'invalid_grant' }, status: 400 }, []],
  ])(
    'two failures (%s): SHOW_SPINNER, HIDE_SPINNER, no callback, the stored tokens unchanged',
    async (_n, reply, after) => {
      const t = testStore(byEndpoint({ 'oauth2/token': reply }), member);
      const callback = jest.fn();
      t.store.dispatch(refreshToken(callback));
      await settle();
      expect(callback).not.toHaveBeenCalled();
      expect(types(t.actions)).toEqual(['SHOW_SPINNER', 'HIDE_SPINNER', ...after]);
      // The renewal gives up after two attempts; a third request would show up here.
      expect(t.sent).toHaveLength(2);
      expect(Object.fromEntries(t.secure)).toEqual(member.secure);
    },
  );
});

describe('changeTab', () => {
  it('records the route name', () => {
    const t = testStore(() => 'drop');
    t.store.dispatch(changeTab('PolicyBudget'));
    expect(t.actions).toEqual([{ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' }]);
    expect(t.store.getState().policies.routeName).toBe('PolicyBudget');
  });
});

describe('getPolicyDetail', () => {
  // The token is read from storage inside getPolicyDetail, not passed in, so this proves that the
  // renewal stores the new one before the next action starts.
  it('sends both requests together with the token a refresh has just stored', async () => {
    const detail = held();
    const t = testStore(byEndpoint({ 'oauth2/token': tokens, 'policies/getpolicydetail': detail.reply }), {
      ...member,
      language: 'th',
    });
    t.store.dispatch(withFreshToken(() => getPolicyDetail('1021', 'POL-1', () => undefined)));
    await settle();
    // The detail reply is still held, and the balance request is out all the same.
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'policies/getpolicydetail', 'policies/getbalance']);
    // The first request is the renewal itself and is skipped. The raw query is compared as one
    // string, which fixes the order of the pairs as well.
    for (const r of t.sent.slice(1))
      expect(r.rawQuery).toBe('accessToken=acc-new&language=th&policy_id=1021');
    // Lets the held request finish, so that no work is left over when the test ends.
    detail.release({ json: { benefit_list: tree } });
    await settle();
  });

  it('an id from the backend cannot add query pairs of its own', async () => {
    const t = testStore(byEndpoint({}), member);
    t.store.dispatch(getPolicyDetail('7&policy_id=8#x', 'POL-7', () => undefined));
    await settle();
    // The characters that would split or cut the query arrive escaped: & as %26, = as %3D and # as
    // %23. The whole id therefore stays one value, and the length of 3 below shows that no fourth
    // pair appeared.
    expect(t.sent[0]?.query.at(-1)).toEqual(['policy_id', '7%26policy_id%3D8%23x']);
    expect(t.sent[0]?.query).toHaveLength(3);
  });

  it.each([
    ['detail first', 'detail', ['SUCCESS_LOAD_POLICY_DETAIL', 'SUCCESS_LOAD_POLICY_BALANCE', 'HIDE_SPINNER']],
    [
      'balance first',
      'balance',
      ['SUCCESS_LOAD_POLICY_BALANCE', 'SUCCESS_LOAD_POLICY_DETAIL', 'HIDE_SPINNER'],
    ],
  ] as const)(
    '%s: each record as its reply arrives; HIDE_SPINNER and the callback after the second',
    async (_n, first, order) => {
      // With both requests held, the test alone decides which reply comes first.
      const replies = { detail: held(), balance: held() };
      const t = testStore(
        byEndpoint({
          'policies/getpolicydetail': replies.detail.reply,
          'policies/getbalance': replies.balance.reply,
        }),
        member,
      );
      const callback = jest.fn();
      t.store.dispatch(getPolicyDetail('1021', 'POL-1', callback));
      await settle();
      const second = first === 'detail' ? 'balance' : 'detail';
      replies[first].release({ json: first === 'detail' ? { benefit_list: tree } : balance });
      await settle();
      // Halfway through, the first record is already in the store, but the overlay stays up and
      // the caller has heard nothing.
      expect(types(t.actions)).toEqual([order[0]]);
      expect(callback).not.toHaveBeenCalled();
      replies[second].release({ json: second === 'detail' ? { benefit_list: tree } : balance });
      await settle();
      expect(types(t.actions)).toEqual(order);
      expect(callback.mock.calls).toEqual([[true]]);
      expect(t.store.getState().policies).toMatchObject({
        benefitList: tree,
        policyNo: 'POL-1',
        balanceData: balance,
      });
    },
  );

  // The last column tells whether the reply counts as a loaded detail. A list is as good as an
  // object for benefit_list, and a null entry in it does no harm; a body without a usable
  // benefit_list does not count, whatever its status.
  const detailReplies: [string, FakeReply, boolean][] = [
    ['tree', { json: { benefit_list: tree } }, true],
    ['tree as a list', { json: { benefit_list: [null, { ial_id: '2' }] } }, true],
    ['tree without a balance tab', { json: { benefit_list: { 1: { ial_id: 1 } } } }, true],
    ['no benefit_list', { json: { status: 401, message: 'expired' } }, false],
    ['benefit_list null', { json: { benefit_list: null } }, false],
    ['a JSON list', { json: [1, 2] }, false],
    ['JSON null', { json: null }, false],
    ['not JSON', { raw: 'Bad Gateway' }, false],
    ['dropped', 'drop', false],
  ];
  // The last column tells whether the reply counts as a loaded balance. An error body is still a
  // JSON object and is stored as the record, so it counts; null, unreadable text and a dropped
  // request do not.
  const balanceReplies: [string, FakeReply, boolean][] = [
    ['balance', { json: balance }, true],
    ['error body without max', { json: { status: 404, message: 'none' } }, true],
    ['JSON null', { json: null }, false],
    ['not JSON', { raw: '' }, false],
    ['dropped', 'drop', false],
  ];

  it('in any completion order and with any replies: one HIDE_SPINNER last (then, when it failed for a request without a reply, the no-connection popup), one callback, true when the detail and the balance its tabs need loaded', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.constantFrom(...detailReplies),
        fc.constantFrom(...balanceReplies),
        async (s, [name, detail, detailOk], [, bal, balanceOk]) => {
          // Looked up by the row's name, so the two texts must stay equal. For rows whose detail
          // fails the value makes no difference, as the expected result is false anyway.
          const needsBalance = name !== 'tree without a balance tab';
          const reply = (r: SentRequest) => (r.endpoint.endsWith('getpolicydetail') ? detail : bal);
          // Each reply becomes a task of the scheduler, which lets fast-check choose and shrink
          // the order in which the two requests complete.
          const t = testStore((r) => s.schedule(Promise.resolve(reply(r)), r.endpoint), member);
          const before = t.store.getState().policies;
          const callback = jest.fn();
          // Resolves on the first callback, after the mock has recorded it, which gives waitFor
          // below something to wait on.
          const called = new Promise<void>((resolve) =>
            t.store.dispatch(getPolicyDetail('1021', 'POL-1', (v) => (callback(v), resolve()))),
          );
          await s.waitFor(called);
          // Time for work still pending, so that a second callback or a late action would be
          // caught by the counts below.
          await settle(3);
          expect(callback.mock.calls).toEqual([[detailOk && (balanceOk || !needsBalance)]]);
          expect(types(t.actions).filter((a) => a === 'HIDE_SPINNER')).toHaveLength(1);
          const loaded = detailOk && (balanceOk || !needsBalance);
          // The popup needs both a failed load and a request without a reply. A tree without a
          // balance tab and a dropped balance gives loaded = true, so the last action is
          // HIDE_SPINNER alone.
          const unanswered = !loaded && (detail === 'drop' || bal === 'drop');
          expect(types(t.actions).slice(unanswered ? -2 : -1)).toEqual(
            unanswered ? ['HIDE_SPINNER', 'CONNECTION_FAILED'] : ['HIDE_SPINNER'],
          );
          const after = t.store.getState().policies;
          // A failed detail must leave the tree and its policy number as they were, even when the
          // balance reply was stored.
          if (!detailOk)
            expect([after.benefitList, after.policyNo]).toEqual([before.benefitList, before.policyNo]);
          // toBe compares identity: the very same object proves that nothing was written, not
          // merely that equal data was.
          if (!balanceOk) expect(after.balanceData).toBe(before.balanceData);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('refreshPolicy', () => {
  it('sends the list request only after the search answered, and calls back before the list reply', async () => {
    const search = held();
    const list = held();
    const t = testStore(
      byEndpoint({
        'policies/refreshpolicies': search.reply,
        'policies/getpolicieslist': list.reply,
      }),
      member,
    );
    const callback = jest.fn();
    t.store.dispatch(refreshPolicy({}, callback));
    await settle();
    expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies']);
    // Even a body that reports an error is an answer, so the list request still goes out, and the
    // message travels on to the callback.
    search.release({ json: { status: 500, message: 'whatever it says' } });
    await settle();
    expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies', 'policies/getpolicieslist']);
    expect(callback.mock.calls).toEqual([[{ kind: 'refused', message: 'whatever it says' }]]);
    // The search outcome reaches the caller through the callback only; the store hears nothing
    // until the list arrives.
    expect(t.actions).toEqual([]);
    list.release({ json: { policies_list: [{ policy_id: '1' }] } });
    await settle();
    expect(t.actions).toEqual([{ type: 'SUCCESS_LOAD_POLICIES', data: [{ policy_id: '1' }] }]);
    // Both requests carry the stored token as it is, since refreshPolicy does not renew it. No
    // language is stored here, hence en.
    expect(t.sent.map((r) => r.rawQuery)).toEqual(Array(2).fill('accessToken=acc-old&language=en'));
  });

  it('a dropped search request: no list request; the no-connection popup, then one callback', async () => {
    const t = testStore(byEndpoint({ 'policies/refreshpolicies': 'drop' }), member);
    const callback = jest.fn();
    t.store.dispatch(refreshPolicy({}, callback));
    await settle();
    expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies']);
    expect(callback.mock.calls).toEqual([[{ kind: 'offline' }]]);
    expect(t.actions).toEqual([{ type: 'CONNECTION_FAILED' }]);
  });

  // Neither body can be read as a record, yet the backend did respond: the list is reloaded, the
  // outcome is refused without a message, and no popup opens.
  it.each([
    ['not JSON', { raw: '<html>Bad Gateway</html>', status: 502 }],
    ['JSON null', { json: null }],
  ] as [string, FakeReply][])(
    'a search reply that is %s still counts as an answer, not a success',
    async (_n, reply) => {
      const t = testStore(
        byEndpoint({
          'policies/refreshpolicies': reply,
          'policies/getpolicieslist': { json: { policies_list: [] } },
        }),
        member,
      );
      const callback = jest.fn();
      t.store.dispatch(refreshPolicy({}, callback));
      await settle();
      expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies', 'policies/getpolicieslist']);
      expect(callback.mock.calls).toEqual([[{ kind: 'refused' }]]);
    },
  );

  it.each([
    ['without policies_list', { json: { status: 401, message: 'expired' } }],
    ['with a policies_list that is not a list', { json: { policies_list: { 0: { policy_id: '1' } } } }],
    ['dropped', 'drop'],
  ] as [string, FakeReply][])('a list reply %s: one callback, the list unchanged', async (_n, reply) => {
    // Kept in a variable so that the check at the end can compare by identity and notice even a
    // rewrite with equal content.
    const old = [{ policy_id: 'old' }];
    const t = testStore(
      byEndpoint({ 'policies/refreshpolicies': { json: {} }, 'policies/getpolicieslist': reply }),
      {
        ...member,
        preloaded: {
          policies: {
            policies: old,
            routeName: 'Benefit',
            benefitList: {},
            balanceData: {},
            balanceOf: '',
            policyNo: '',
          },
        },
      },
    );
    const callback = jest.fn();
    t.store.dispatch(refreshPolicy({}, callback));
    await settle();
    // The callback reports on the search alone, so a list that fails afterwards does not change
    // the outcome.
    expect(callback.mock.calls).toEqual([[{ kind: 'searched' }]]);
    expect(t.actions).toEqual([]);
    expect(t.store.getState().policies.policies).toBe(old);
  });
});

it.each([
  ['th', 'th'],
  [undefined, 'en'],
])('stored language %p is sent as %s in all four GET requests', async (language, sent) => {
  const t = testStore(
    byEndpoint({
      'policies/refreshpolicies': { json: {} },
      'policies/getpolicieslist': { json: { policies_list: [] } },
    }),
    { ...member, language },
  );
  // Each thunk makes two requests, which gives the four. The list request is sent only after the
  // search has answered, so the count holds only after settle().
  t.store.dispatch(getPolicyDetail('7', 'P', () => undefined));
  t.store.dispatch(refreshPolicy({}, () => undefined));
  await settle();
  expect(t.sent).toHaveLength(4);
  for (const r of t.sent) expect(r.query).toContainEqual(['language', sent]);
});
