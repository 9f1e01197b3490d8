import { encodeValue, type QueryPair } from '../api/backend';
import { decodePolicyBalance, decodePolicyDetail } from '../api/replies';
import { guarded } from '../core/actions';
import { completionJoin, policyLoad } from '../core/loads';
import { readMemberQuery, refreshToken as renew } from '../core/session';
import type { AppThunk } from '../core/store';
import { offersBalance } from './benefitTree';

export const refreshToken = renew;

export type DetailTab = 'PolicyBalance' | 'PolicyBudget';

export const changeTab =
  (routeName: DetailTab): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName });
  };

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
    {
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
      const report = completionJoin(['POLICY_DETAIL', 'POLICY_BALANCE'], () => {
        dispatch({ type: 'HIDE_SPINNER' });
        callback(detailLoaded && (balanceLoaded || !withBalanceTab));
      });
      // Each request reports in `finally`, so a fault while its reply is handled still ends the join.
      const detail = services.backend.get('GET_POLICY_DETAIL_URL', query).then((body) => {
        try {
          const reply = decodePolicyDetail(body);
          if (reply.kind === 'detail') {
            dispatch({ type: 'SUCCESS_LOAD_POLICY_DETAIL', benefitList: reply.benefitList, policyNo });
            detailLoaded = true;
            withBalanceTab = offersBalance(reply.benefitList);
          }
        } finally {
          report('POLICY_DETAIL');
        }
      });
      const balance = services.backend.get('GET_POLICY_BALANCE_URL', query).then((body) => {
        try {
          const reply = decodePolicyBalance(body);
          if (reply.kind === 'balance') {
            dispatch({ type: 'SUCCESS_LOAD_POLICY_BALANCE', balanceData: reply.record });
            balanceLoaded = true;
          }
        } finally {
          report('POLICY_BALANCE');
        }
      });
      await Promise.all([detail, balance]);
    }
  });

/**
 * Asks the backend to search the member's policies, then reloads the list.
 * The callback comes as soon as the search has answered, before the list
 * reply; without an answer to the search nothing further happens.
 */
export const refreshPolicy = (_options: Record<string, never>, callback: (success: true) => void): AppThunk =>
  guarded('refreshPolicy', async (dispatch, services) => {
    {
      const { accessToken, language } = await readMemberQuery(services);
      const answered = await services.backend.reach('REFRESH_POLICY_URL', [
        ['accessToken', accessToken],
        ['language', language],
      ]);
      if (!answered) return;
      void policyLoad(dispatch, services, accessToken, language);
      callback(true);
    }
  });
