import { useCallback, useMemo } from 'react';

import { withFreshToken } from '../core/session';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { IdentificationValues } from '../api/identification';
import { addPolicy, type AddPolicyOutcome } from './addPolicyActions';
import {
  changeTab,
  getPolicyDetail,
  refreshPolicy,
  type DetailTab,
  type SearchOutcome,
} from './policyActions';
import { whenLoaded } from '../core/loads';
import { policyRows } from '../core/policyRows';

/** The member's policies as rows, and what the list screen can do with them. */
export function usePolicyList() {
  const dispatch = useAppDispatch();
  const policies = useAppSelector((s) => s.policies.policies);
  const rows = useMemo(() => policyRows(policies), [policies]);

  /** Renews the tokens, loads the policy's detail and balance, then `onLoaded` when both loaded. */
  const openPolicy = useCallback(
    (policyId: string, policyNo: string, onLoaded: () => void) =>
      dispatch(withFreshToken(() => getPolicyDetail(policyId, policyNo, whenLoaded(onLoaded)))),
    [dispatch],
  );

  /** Asks the backend to search the member's policies; `onEnded` once it has answered or failed. */
  const searchPolicies = useCallback(
    (onEnded: (outcome: SearchOutcome) => void) => dispatch(refreshPolicy({}, onEnded)),
    [dispatch],
  );

  return { rows, openPolicy, searchPolicies };
}

/** Renews the tokens, then adds the identified policy. */
export function useAddPolicy() {
  const dispatch = useAppDispatch();
  return useCallback(
    (values: IdentificationValues, onOutcome: (outcome: AddPolicyOutcome) => void) =>
      dispatch(withFreshToken(() => addPolicy(values, onOutcome))),
    [dispatch],
  );
}

/** Records which tab of the policy detail the member chose. */
export function useChangeDetailTab(): (tab: DetailTab) => void {
  const dispatch = useAppDispatch();
  return useCallback((tab: DetailTab) => dispatch(changeTab(tab)), [dispatch]);
}
