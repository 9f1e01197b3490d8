import { useCallback, useMemo } from 'react';

import { useTexts } from '../core/hooks';
import { whenLoaded } from '../core/loads';
import { withFreshToken } from '../core/session';
import { useAppDispatch, useAppSelector } from '../core/store';
import { getClaimDetail, getClaimList } from './claimActions';
import { claimDetailView } from './claimDetail';
import { policyRows } from '../core/policyRows';
import { claimSections } from './claimSections';

/** The member's policies to choose from, and opening one's claims. */
export function useClaimPolicies() {
  const dispatch = useAppDispatch();
  const policies = useAppSelector((s) => s.policies.policies);
  const choices = useMemo(() => policyRows(policies), [policies]);

  /** Renews the tokens, loads the policy's claims, then `onLoaded` when they arrived. */
  const openClaims = useCallback(
    (policyId: string, policyNo: string, onLoaded: () => void) =>
      dispatch(withFreshToken(() => getClaimList(policyId, policyNo, whenLoaded(onLoaded)))),
    [dispatch],
  );

  return { choices, openClaims };
}

/** The chosen policy's claims as accordion sections, and opening a GCL record. */
export function useClaimList() {
  const dispatch = useAppDispatch();
  const chosenPolicyNo = useAppSelector((s) => s.claims.chosenPolicyNo);
  const claimsList = useAppSelector((s) => s.claims.claimsList);
  const sections = useMemo(() => claimSections(claimsList), [claimsList]);

  /** Renews the tokens, loads the GCL record's detail, then `onLoaded` when it arrived. */
  const openGcl = useCallback(
    (invoiceId: string, onLoaded: () => void) =>
      dispatch(withFreshToken(() => getClaimDetail(invoiceId, whenLoaded(onLoaded)))),
    [dispatch],
  );

  return { chosenPolicyNo, sections, openGcl };
}

/** The loaded GCL record as the detail screen shows it, labelled in the current language. */
export function useClaimDetail() {
  const content = useTexts();
  const chosenPolicyNo = useAppSelector((s) => s.claims.chosenPolicyNo);
  const claimsDetail = useAppSelector((s) => s.claims.claimsDetail);
  const view = useMemo(() => claimDetailView(claimsDetail), [claimsDetail]);
  const rows = useMemo(
    () => view.rows.map((row) => ({ key: row.label, label: content[row.label], value: row.value })),
    [view, content],
  );
  return { chosenPolicyNo, ...view, rows };
}
