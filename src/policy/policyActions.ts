import { bodyOf, encodeValue, type Answer, type QueryPair } from '../api/backend';
import { decodePolicyBalance, decodePolicyDetail, decodeSearchAnswer } from '../api/policyReplies';
import { guarded } from '../core/actions';
import type { AppAction } from '../core/actionTypes';
import { ended, policyLoad } from '../core/loads';
import { readMemberQuery } from '../core/session';
import type { AppThunk } from '../core/store';
import { offersBalance } from './benefitTree';

// `refreshToken` of these actions is `withFreshToken` (src/core/session.ts), which the hooks run first.

export type DetailTab = 'PolicyBalance' | 'PolicyBudget';

export const changeTab = (routeName: DetailTab): AppAction => ({
  type: 'CHANGE_POLICY_DETAIL_TAB',
  routeName,
});

/**
 * Loads a policy's benefit tree and balance together. Each record is
 * dispatched as its own reply arrives; after the second completion the overlay
 * hides and the callback comes once: true when the detail loaded and either the
 * balance loaded too or the tree offers no balance tab (a policy with one must
 * never show the balance of the policy opened before).
 */
export const getPolicyDetail = (
  policyId: string,
  policyNo: string,
  callback: (success: boolean) => void,
): AppThunk =>
  guarded('getPolicyDetail', async (dispatch, services) => {
    const { accessToken, language } = await readMemberQuery(services);
    const query: QueryPair[] = [
      ['accessToken', accessToken],
      ['language', language],
      // The id comes from a backend record; encoded so that no character of it can reshape the request.
      ['policy_id', encodeValue(policyId)],
    ];
    let detailLoaded = false;
    let withBalanceTab = true;
    let balanceLoaded = false;
    let unanswered = false;
    const heard = (answer: Answer) => {
      if (answer.kind === 'none') unanswered = true;
      return bodyOf(answer);
    };
    // Each request counts as ended even when a fault comes while its reply is handled.
    const detail = ended('policy detail', async () => {
      const reply = decodePolicyDetail(heard(await services.backend.ask('GET_POLICY_DETAIL_URL', query)));
      if (reply.kind !== 'detail') return;
      dispatch({ type: 'SUCCESS_LOAD_POLICY_DETAIL', benefitList: reply.benefitList, policyNo });
      detailLoaded = true;
      withBalanceTab = offersBalance(reply.benefitList);
    });
    const balance = ended('policy balance', async () => {
      const reply = decodePolicyBalance(heard(await services.backend.ask('GET_POLICY_BALANCE_URL', query)));
      if (reply.kind !== 'balance') return;
      dispatch({ type: 'SUCCESS_LOAD_POLICY_BALANCE', balanceData: reply.record, policyNo });
      balanceLoaded = true;
    });
    // The join: detail and balance are its marks POLICY_DETAIL and POLICY_BALANCE, set as each one ends.
    await Promise.all([detail, balance]);
    const loaded = detailLoaded && (balanceLoaded || !withBalanceTab);
    dispatch({ type: 'HIDE_SPINNER' });
    // A policy that opens anyway needs no word about the request that went unanswered.
    if (unanswered && !loaded) dispatch({ type: 'CONNECTION_FAILED' });
    callback(loaded);
  });

/** How a search of the member's policies ended; `offline` has already opened the no-connection popup. */
export type SearchOutcome =
  { kind: 'searched' } | { kind: 'refused'; message?: string } | { kind: 'offline' };

/**
 * Asks the backend to search the member's policies, then reloads the list.
 * The callback comes once, as soon as the search has answered (before the list
 * reply) or has failed: `searched` only when the backend reported success.
 * Without any answer the list is not reloaded and the no-connection popup opens.
 */
export const refreshPolicy = (
  _options: Record<string, never>,
  callback: (outcome: SearchOutcome) => void,
): AppThunk =>
  guarded('refreshPolicy', async (dispatch, services) => {
    const { accessToken, language } = await readMemberQuery(services);
    const reply = decodeSearchAnswer(
      await services.backend.ask('REFRESH_POLICY_URL', [
        ['accessToken', accessToken],
        ['language', language],
      ]),
    );
    if (reply.kind === 'offline') dispatch({ type: 'CONNECTION_FAILED' });
    else void policyLoad(dispatch, services, accessToken, language);
    callback(reply);
  });
