import { isRecord, text } from '../api/json';

/** A policy of the member's list as the policy and claim screens show it. */
export interface PolicyRow {
  /** Stable and unique within the list: the policy id, or the position when the id is missing or repeated. */
  key: string;
  policyId: string;
  policyNo: string;
  dateEnd: string;
  status: string;
}

/** One row per policy record in list order; entries that are not records are not policies and are left out. */
export function policyRows(policies: unknown): PolicyRow[] {
  if (!Array.isArray(policies)) return [];
  const seen = new Set<string>();
  const rows: PolicyRow[] = [];
  policies.forEach((record, index) => {
    if (!isRecord(record)) return;
    const policyId = text(record.policy_id);
    const key = policyId !== '' && !seen.has(`id:${policyId}`) ? `id:${policyId}` : `at:${index}`;
    seen.add(key);
    rows.push({
      key,
      policyId,
      policyNo: text(record.policy_no),
      dateEnd: text(record.date_end),
      status: text(record.Status),
    });
  });
  return rows;
}
