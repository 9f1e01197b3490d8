/*
 * Drives the policy list as a member would, with faked backend replies, and checks what is drawn,
 * which requests go out and which actions are dispatched. openPolicyList puts the list on screen
 * and returns the store with the recorded requests and actions, and press taps a control by role
 * and name. Tests that look at the time between a request and its answer pass a held reply,
 * assert, then release it inside act and settle, so that the state updates are drawn before the
 * next assertion. The expected request lists name exactly what the taps caused, so an extra or
 * reordered call fails them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { th } from '../i18n/th';
import { dialogNamed } from '../testing/dialog';
import { Modal } from 'react-native';

import { endpoints, held, settle, types } from '../testing/fakes';
import { headers as header, openPolicyList, POLICIES, press } from '../testing/policy';

/**
 * Reads the overlay flag at the moment of the call; call it again after each step rather than
 * keeping its result.
 */
const spinnerUp = (t: Awaited<ReturnType<typeof openPolicyList>>) => t.store.getState().spinner.showSpinner;
/**
 * The ial_id of 1 gives this policy a Benefit tab and no Balance tab. A test that needs the
 * balance tab overrides the detail reply and leaves the rest.
 */
const detailReplies = {
  'policies/getpolicydetail': { json: { benefit_list: { 1: { name: 'OPD', ial_id: 1 } } } },
  'policies/getbalance': { json: { max: '1', used: '0' } },
};

describe('policy list', () => {
  it('titles the count and draws each card with its colon rules, in list order', async () => {
    await openPolicyList();
    expect(header()).toContain('My Policy (3)');
    const cards = screen.getAllByRole('button', { name: /^Policy No\./ });
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
      'Policy No.: POL-2024-0012, Policy Status:Active',
      'Policy No.: POL-2024-0013, Policy Status:Active',
      'Policy No.: POL-2022-0457, Policy Status:Expired',
    ]);
    // Labels and values are drawn apart, so a narrow card moves a value whole to the next line.
    const line = (card: number, testID: string) =>
      within(within(cards[card]!).getByTestId(testID))
        .getAllByText(/./)
        .map((t) => t.props.children)
        .join('');
    // The helper joins the text nodes without adding anything, so the blank after the first colon
    // must come from the label itself. The status label has no such blank, hence "Status:Active".
    expect(line(0, 'policy-number-line')).toBe('Policy No.: POL-2024-0012');
    expect([0, 1, 2].map((i) => line(i, 'policy-status-line'))).toEqual([
      'Policy Status:Active',
      'Policy Status:Active',
      'Policy Status:Expired',
    ]);
    // A card draws only number and status, so no date belongs on it.
    expect(screen.queryByText('2027-12-31')).toBeNull();
  });

  it('an empty list shows no cards and the count 0', async () => {
    await openPolicyList({ policies: [] });
    expect(header()).toContain('My Policy (0)');
    expect(screen.queryAllByRole('button', { name: /^Policy No\./ })).toHaveLength(0);
  });

  it('renders only a window of a long list', async () => {
    // Each record gets its own policy_id, so no two of the 600 rows stand for the same policy.
    const many = Array.from({ length: 600 }, (_, i) => ({
      policy_id: String(i),
      policy_no: `P-${i}`,
      Status: 'Active',
    }));
    await openPolicyList({ policies: many });
    expect(header()).toContain('My Policy (600)');
    const drawn = screen.getAllByRole('button', { name: /^Policy No\./ }).length;
    // The lower bound keeps the next check from passing on a list that drew nothing. The upper one
    // is a tenth of the 600 rows, loose enough to survive small changes to the window settings.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(60);
  });

  describe('opening a policy', () => {
    it('renews the tokens, loads detail and balance with the new token, then shows the detail', async () => {
      const t = await openPolicyList({ replies: detailReplies });
      await press('button', /POL-2024-0013/);
      // The token request has to come first, because the two loads after it send the token it
      // returns.
      expect(endpoints(t.sent)).toEqual(['oauth2/token', 'policies/getpolicydetail', 'policies/getbalance']);
      // acc-2 is the renewed token. Seeing it here shows that the query is built after the renewal
      // has answered, not from the token held at the time of the tap.
      expect(t.sent[1]?.rawQuery).toBe('accessToken=acc-2&language=en&policy_id=1022');
      // One show and one hide span both loads; a pair for each request would make the overlay
      // flicker.
      expect(types(t.actions)).toEqual([
        'SHOW_SPINNER',
        'SUCCESS_LOAD_POLICY_DETAIL',
        'SUCCESS_LOAD_POLICY_BALANCE',
        'HIDE_SPINNER',
      ]);
      expect(header()).toContain('POL-2024-0013');
      expect(screen.getByRole('tab', { name: 'Benefit' })).toBeOnTheScreen();
    });

    // The ial_id of 2 is what makes offersBalance true, so here a failed balance request matters.
    const withBalanceTab = { json: { benefit_list: { 1: { name: 'OPD', ial_id: 2 } } } };

    it('a policy without a balance tab opens even when only its balance request failed', async () => {
      // 'drop' is a request that gets no reply. The detail still comes from detailReplies with
      // ial_id 1, so the missing balance has no tab to fill and must not block opening.
      await openPolicyList({ replies: { ...detailReplies, 'policies/getbalance': 'drop' } });
      await press('button', /POL-2024-0013/);
      expect(header()).toContain('POL-2024-0013');
      expect(screen.getByRole('tab', { name: 'Benefit' })).toBeOnTheScreen();
      expect(screen.queryByRole('tab', { name: 'Balance' })).toBeNull();
    });

    it.each([
      [
        'the balance request of a policy with a balance tab fails',
        { 'policies/getpolicydetail': withBalanceTab, 'policies/getbalance': 'drop' },
      ],
      [
        'the detail reply has no benefit_list',
        { ...detailReplies, 'policies/getpolicydetail': { json: { status: 401 } } },
      ],
      [
        'the token refresh fails twice',
        { ...detailReplies, 'oauth2/token': { json: { error: 'invalid_grant' } } },
      ],
    ] as const)('%s: the overlay hides and the list stays', async (_n, replies) => {
      const t = await openPolicyList({ replies: { ...replies } });
      await press('button', /POL-2024-0012/);
      // The overlay must be down on every failure path, or the member could no longer use the
      // list.
      expect(spinnerUp(t)).toBe(false);
      // A request that got no reply says so; OK closes the popup.
      const noReply = Object.values(replies).includes('drop');
      // expect.anything() matches whatever is not null or undefined, so one assertion serves all
      // rows: only the first contains 'drop' and must show the popup, while the other two got
      // answers and must not.
      expect(screen.queryByText('No connection')).toEqual(noReply ? expect.anything() : null);
      if (noReply) await press('button', 'OK');
      expect(header()).toContain('My Policy (3)');
      expect(screen.queryByRole('tab')).toBeNull();
    });
  });

  describe('Auto Search', () => {
    it('shows the busy look until the search answers, then "Completed" while the old cards stay', async () => {
      // Two separate held replies let the test stop between the search answer and the list answer,
      // which is where the popup and the old cards show together.
      const search = held();
      const list = held();
      const t = await openPolicyList({
        replies: { 'policies/refreshpolicies': search.reply, 'policies/getpolicieslist': list.reply },
      });
      await press('button', 'Auto Search');
      // Found by its accessibility label, which stays while the dots replace the drawn text. The
      // same node is checked again after the answer.
      const button = screen.getByRole('button', { name: 'Auto Search' });
      expect(button).toBeBusy();
      expect(screen.queryByText('Auto Search')).toBeNull();
      // A second tap while busy starts a further search.
      await press('button', 'Auto Search');
      // No list request yet: the list is asked for only after a search has answered.
      expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies', 'policies/refreshpolicies']);

      await act(async () => {
        search.release({ json: { status: 200 } });
        await settle();
      });
      expect(button).not.toBeBusy();
      expect(dialogNamed('Status')).toHaveTextContent(/Completed/);
      // The list reply is still held, so the count of 3 shows that the popup does not wait for the
      // new list.
      expect(header()).toContain('My Policy (3)');

      await act(async () => {
        list.release({ json: { policies_list: POLICIES.slice(0, 1) } });
        await settle();
      });
      // The one record released above replaces the three old ones, even with the popup open.
      expect(header()).toContain('My Policy (1)');
      // The back key leaves the popup open; OK closes it.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(screen.getByText('Completed')).toBeOnTheScreen();
      await press('button', 'OK');
      expect(screen.queryByText('Completed')).toBeNull();
    });

    it('tells the answer in the language shown when it comes, after a switch while it was on its way', async () => {
      const search = held();
      const t = await openPolicyList({ replies: { 'policies/refreshpolicies': search.reply } });
      await press('button', 'Auto Search');
      // Dispatched while the search is still held, so the tap and the answer happen under
      // different languages.
      act(() => void t.store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
      await act(async () => {
        search.release({ json: { status: 200 } });
        await settle();
      });
      // The screen keeps the outcome and not its wording, so title and body both come from the
      // Thai table.
      expect(dialogNamed(th.STATUS)).toHaveTextContent(new RegExp(th.DONE));
    });

    it('without an answer to the search the busy look ends with the no-connection popup, never "Completed"', async () => {
      await openPolicyList({ replies: { 'policies/refreshpolicies': 'drop' } });
      await press('button', 'Auto Search');
      // An offline outcome never reaches the status state, so the only popup is the no-connection
      // one.
      expect(screen.queryByText('Completed')).toBeNull();
      expect(dialogNamed('No connection')).toHaveTextContent(/No connection/);
      await press('button', 'OK');
      expect(screen.getByRole('button', { name: 'Auto Search' })).not.toBeBusy();
      // Nothing may be waiting underneath once the first popup has closed.
      expect(screen.queryByText('Status')).toBeNull();
    });

    it.each([
      [
        'a refusal with a message',
        { json: { status: 500, message: 'Search is closed tonight.' } },
        'Search is closed tonight.',
      ],
      [
        'a refusal without one',
        { json: { status: 401 } },
        'The policy search did not complete. Please try again.',
      ],
      [
        'a page that is not JSON',
        { raw: '<html>502</html>', status: 502 },
        'The policy search did not complete. Please try again.',
      ],
    ] as const)('%s shows why in the status popup, not "Completed"', async (_n, reply, body) => {
      await openPolicyList({ replies: { 'policies/refreshpolicies': reply } });
      await press('button', 'Auto Search');
      expect(screen.getByText('Status')).toBeOnTheScreen();
      // The backend's own message wins when there is one. A 401 without a message and an HTML page
      // both fall back to the same general sentence.
      expect(screen.getByText(body)).toBeOnTheScreen();
      expect(screen.queryByText('Completed')).toBeNull();
    });

    it('a list reply without policies_list keeps the cards', async () => {
      // The field is there but holds a text, not policies. The search itself succeeded, so
      // "Completed" shows, and the stored list must not be emptied by the bad reply.
      await openPolicyList({ replies: { 'policies/getpolicieslist': { json: { policies_list: 'none' } } } });
      await press('button', 'Auto Search');
      expect(screen.getByText('Completed')).toBeOnTheScreen();
      expect(header()).toContain('My Policy (3)');
    });
  });

  it('the add control reloads the list and then opens Add Policy, without a busy look', async () => {
    // Holding the search shows that the tap alone does not navigate; the header changes only after
    // the release.
    const search = held();
    const t = await openPolicyList({ replies: { 'policies/refreshpolicies': search.reply } });
    await press('button', 'Add Policy');
    expect(t.store.getState().spinner.showSpinner).toBe(false);
    expect(header()).not.toContain('Add Policy');
    await act(async () => {
      // An answer without a status still counts as an answer here: the list is requested and Add
      // Policy opens.
      search.release({ json: {} });
      await settle();
    });
    expect(endpoints(t.sent)).toEqual(['policies/refreshpolicies', 'policies/getpolicieslist']);
    expect(header()).toContain('Add Policy');
    expect(screen.getByLabelText('Policy Number')).toBeOnTheScreen();
  });

  it('the menu control opens the drawer', async () => {
    await openPolicyList();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await act(() => settle());
    // includeHiddenElements lets the query match the name even where the drawer's content counts
    // as hidden from accessibility.
    expect(screen.getByTestId('menu-display-name', { includeHiddenElements: true })).toHaveTextContent(
      'Somchai Jaidee',
    );
  });
});
