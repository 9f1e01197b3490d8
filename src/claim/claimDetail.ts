import { isRecord, text } from '../api/json';
import type { TextOnlyKey } from '../i18n/texts';

export type StatusBadge = 'check' | 'question';

/** The status badge of a GCL status code, compared as text: a 14 sent as a number is not "14". */
export const checkTheme = (statusId: unknown): StatusBadge =>
  statusId === '14' || statusId === '26' ? 'check' : 'question';

interface DetailRow {
  label: TextOnlyKey;
  value: string;
}

export interface ClaimDetailView {
  statusName: string;
  badge: StatusBadge;
  insuredName: string;
  rows: DetailRow[];
}

const amount = (value: unknown) => `${text(value)} THB`;

/** What the detail screen shows of a GCL record, every field as delivered; a missing one is empty. */
export function claimDetailView(detail: unknown): ClaimDetailView {
  const d = isRecord(detail) ? detail : {};
  // Only the empty text hands the row to the admission date; a missing visit date leaves it empty.
  const visitOrAdmit = d.visit_date === '' ? text(d.admit_date) : text(d.visit_date);
  return {
    statusName: text(d.gcl_status_name),
    badge: checkTheme(d.gcl_status_id),
    insuredName: `${text(d.insured_name)} ${text(d.insured_surname)}`,
    rows: [
      { label: 'GCL_NO', value: text(d.gcl_code) },
      { label: 'CLAIM_TYPE', value: text(d.claim_type_name) },
      { label: 'VISIT_ADMIT_DATE', value: visitOrAdmit },
      { label: 'EXPENSE', value: amount(d.expenses) },
      { label: 'COVER', value: amount(d.final_cover) },
      { label: 'UNCOVER', value: amount(d.final_uncover) },
      { label: 'RECEIVED_DATE', value: text(d.received_date) },
      { label: 'DISCHARGE_DATE', value: text(d.discharge_date) },
      { label: 'HOSPITAL', value: text(d.hospotal_name) },
      { label: 'INFORMATION_DATE', value: text(d.date_now) },
    ],
  };
}
