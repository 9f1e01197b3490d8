import { bodyOf, encodeValue, type QueryPair } from '../api/backend';
import type { EndpointKey } from '../api/endpoints';
import type { BackendRecord } from '../api/json';
import { decodeClaimDetail, decodeClaimList } from '../api/claimReplies';
import { guarded } from '../core/actions';
import { readMemberQuery } from '../core/session';
import type { AppServices } from '../core/services';
import type { AppDispatch, AppThunk } from '../core/store';

// `refreshToken` of these actions is `withFreshToken` (src/core/session.ts), which the hooks run first.

/**
 * One member GET: the overlay up, then the stored access token, the language
 * and the record's id (encoded: it comes from a backend record, and no
 * character of it may add pairs or cut the request short). The overlay hides
 * once the reply is in, before it is read; without any reply the no-connection
 * popup opens.
 */
async function memberGet(
  dispatch: AppDispatch,
  services: AppServices,
  key: EndpointKey,
  idKey: 'policy_id' | 'invoice_id',
  id: string,
): Promise<BackendRecord | null> {
  dispatch({ type: 'SHOW_SPINNER' });
  const { accessToken, language } = await readMemberQuery(services);
  const query: QueryPair[] = [
    ['accessToken', accessToken],
    ['language', language],
    [idKey, encodeValue(id)],
  ];
  const answer = await services.backend.ask(key, query);
  dispatch({ type: 'HIDE_SPINNER' });
  if (answer.kind === 'none') dispatch({ type: 'CONNECTION_FAILED' });
  return bodyOf(answer);
}

/** Loads the claims of one policy; the callback says whether a claim list arrived. */
export const getClaimList = (
  policyId: string,
  policyNo: string,
  callback: (success: boolean) => void,
): AppThunk =>
  guarded('getClaimList', async (dispatch, services, live) => {
    const reply = decodeClaimList(
      await memberGet(dispatch, services, 'GET_CLAIM_LIST_URL', 'policy_id', policyId),
    );
    // A sign-out meanwhile drops the list, so the screen must not move on to show it.
    const loaded = reply.kind === 'claims' && live();
    if (loaded)
      dispatch({ type: 'SUCCESS_LOAD_CLAIM_LIST', chosenPolicyNo: policyNo, claimsList: reply.claimsList });
    callback(loaded);
  });

/** Loads the detail of one GCL record; the callback says whether a detail arrived. */
export const getClaimDetail = (invoiceId: string, callback: (success: boolean) => void): AppThunk =>
  guarded('getClaimDetail', async (dispatch, services, live) => {
    const reply = decodeClaimDetail(
      await memberGet(dispatch, services, 'GET_CLAIM_DETAIL_URL', 'invoice_id', invoiceId),
    );
    const loaded = reply.kind === 'detail' && live();
    if (loaded) dispatch({ type: 'SUCCESS_LOAD_CLAIM_DETAIL', claimsDetail: reply.claimsDetail });
    callback(loaded);
  });
