import { text } from '../api/json';
import { recordEntries } from '../api/keyedCollection';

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
