/*
 * Renders My Claim in the app with a fake backend and follows a tap on a policy card to the claim
 * list. The first cases check the title's count and the cards, also after a language change and
 * with no policies. The later ones check the requests and store actions of a tap, and that a
 * failed load leaves the member where they were with the spinner hidden.
 */
import { act, screen } from '@testing-library/react-native';

import { th } from '../i18n/th';
import { headers, openClaimHome, press } from '../testing/claim';
import { endpoints, types } from '../testing/fakes';

/**
 * One claim in a record keyed by "1", enough for the claim list to open with a section to look
 * for.
 */
const LIST = { 'claims/getclaimslist': { json: { claims_list: { 1: { no: 'CL-1', date: '01/01/2026' } } } } };

describe('My Claim', () => {
  it('titles the policy count and lists one card per policy in list order', async () => {
    await openClaimHome();
    expect(headers()).toContain('My Claim (2)');
    expect(
      screen.getAllByRole('button', { name: /^Policy No\./ }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Policy No.: POL-2024-0012', 'Policy No.: POL-2024-0013']);
    // The identity normalizer keeps the trailing space, which the default one would trim away
    // before matching.
    expect(screen.getAllByText('Policy No.: ', { exact: true, normalizer: (t) => t })).toHaveLength(2);
    expect(screen.getByText('POL-2024-0013')).toBeOnTheScreen();
    // The card shows the policy number alone, without a status or an end date.
    expect(screen.queryByText(/Active|2027/)).toBeNull();
  });

  it('a language change relabels the title and the cards at once', async () => {
    const t = await openClaimHome();
    act(() => void t.store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    expect(headers()).toContain('ข้อมูลสินไหม (2)');
    expect(
      screen.getAllByRole('button', { name: /^เลขที่กรมธรรม์/ }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['เลขที่กรมธรรม์: POL-2024-0012', 'เลขที่กรมธรรม์: POL-2024-0013']);
  });

  it('an empty policy list shows an empty body and the count 0', async () => {
    await openClaimHome({ policies: [] });
    expect(headers()).toContain('My Claim (0)');
    expect(screen.queryAllByRole('button', { name: /^Policy No\./ })).toHaveLength(0);
  });

  it('a tap renews the tokens, loads the claims with the new token and opens the list', async () => {
    const t = await openClaimHome({ replies: LIST });
    await press(/POL-2024-0013/);
    expect(endpoints(t.sent)).toEqual(['oauth2/token', 'claims/getclaimslist']);
    // The query carries the renewed token, and the policy goes by its id, 1022, not by the number
    // on the card.
    expect(t.sent[1]?.rawQuery).toBe('accessToken=acc-2&language=en&policy_id=1022');
    // The spinner is shown twice but hidden once, so a single hide must be enough; the list is
    // stored after it.
    expect(types(t.actions)).toEqual([
      'SHOW_SPINNER',
      'SHOW_SPINNER',
      'HIDE_SPINNER',
      'SUCCESS_LOAD_CLAIM_LIST',
    ]);
    expect(headers()).toContain('POL-2024-0013');
    expect(screen.getByRole('button', { name: /^Claim No\.: CL-1,/ })).toBeOnTheScreen();
  });

  it.each([
    ['the refresh is refused twice', { 'oauth2/token': { json: { error: 'invalid_grant' } } }],
    [
      'the reply has no claims_list',
      { 'claims/getclaimslist': { json: { status: 401, message: 'expired' } } },
    ],
    ['the reply is not JSON', { 'claims/getclaimslist': { raw: 'Bad Gateway' } }],
  ] as const)(
    '%s: the overlay hides and the member stays on My Claim, with no message',
    async (_n, replies) => {
      // A case's reply replaces the one in LIST under the same key. When the refresh is refused,
      // the claims reply stays good, so only the refusal can keep the list from opening.
      const t = await openClaimHome({ replies: { ...LIST, ...replies } });
      await press(/POL-2024-0012/);
      expect(t.store.getState().spinner.showSpinner).toBe(false);
      // An exact match, so a claim list opened on top would fail it.
      expect(headers()).toEqual(['My Claim (2)']);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );

  it('the request gets no reply: the no-connection popup, then the member is still on My Claim', async () => {
    // Only the claims request is dropped; the token refresh before it still gets its reply.
    const t = await openClaimHome({ replies: { ...LIST, 'claims/getclaimslist': 'drop' } });
    await press(/POL-2024-0012/);
    expect(t.store.getState().spinner.showSpinner).toBe(false);
    expect(screen.getByTestId('connection-popup')).toHaveTextContent(
      /No connection.*nothing was sent or changed/,
    );
    await press('OK');
    expect(screen.queryByTestId('connection-popup')).toBeNull();
    expect(headers()).toEqual(['My Claim (2)']);
  });
});
