import { isRecord, text } from '../api/json';
import { recordEntries } from '../api/keyedCollection';

/** A policy the member can pick to see its claims. */
export interface PolicyChoice {
  /** Stable and unique within the list: the policy id, or the position when the id is missing or repeated. */
  key: string;
  policyId: string;
  policyNo: string;
  dateEnd: string;
  status: string;
}

/** One choice per policy record, in list order; entries that are not records are left out. */
export function policyChoices(policies: unknown): PolicyChoice[] {
  if (!Array.isArray(policies)) return [];
  const seen = new Set<string>();
  const choices: PolicyChoice[] = [];
  policies.forEach((record, index) => {
    if (!isRecord(record)) return;
    const policyId = text(record.policy_id);
    const key = policyId !== '' && !seen.has(`id:${policyId}`) ? `id:${policyId}` : `at:${index}`;
    seen.add(key);
    choices.push({
      key,
      policyId,
      policyNo: text(record.policy_no),
      dateEnd: text(record.date_end),
      status: text(record.Status),
    });
  });
  return choices;
}

export interface GclItem {
  id: string;
  gclNo: string;
  gclDate: string;
  statusId: string;
  status: string;
  expense: string;
  invoiceId: string;
}

export interface ClaimSection {
  id: string;
  claimNo: string;
  claimDate: string;
  detailCount: number;
  detail: GclItem[];
}

/**
 * The claim list as the accordion shows it: claims and their GCL records in
 * key order. Entries that are not records (a null, a stray number) are not
 * claims or GCL records and are left out; a claim without `children` has none.
 */
export function claimSections(claimsList: unknown): ClaimSection[] {
  return recordEntries(claimsList).map(([id, claim]) => {
    const detail = recordEntries(claim.children).map(([gclId, gcl]): GclItem => ({
      id: gclId,
      gclNo: text(gcl.no),
      gclDate: text(gcl.date),
      statusId: text(gcl.status_id),
      status: text(gcl.status),
      expense: text(gcl.expenses),
      invoiceId: text(gcl.invoice_id),
    }));
    return { id, claimNo: text(claim.no), claimDate: text(claim.date), detailCount: detail.length, detail };
  });
}
