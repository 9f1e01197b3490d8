// The demo member as the backend describes them, and a backend that knows them.
import { byEndpoint, type Reply, type Responder } from './fakes';

export const demoMember = {
  username: 'somchai',
  first_name: 'Somchai',
  last_name: 'Jaidee',
  email: 'somchai@example.com',
  mobile: '0812345678',
  identity_id: '3101700203451',
};

/** The member's policies: two active, one expired. */
export const POLICIES = [
  { policy_id: '1021', policy_no: 'POL-2024-0012', Status: 'Active', date_end: '2027-12-31' },
  { policy_id: '1022', policy_no: 'POL-2024-0013', Status: 'Active', date_end: '2027-03-31' },
  { policy_id: '1023', policy_no: 'POL-2022-0457', Status: 'Expired', date_end: '2023-05-31' },
];

/** A GCL record's detail of the demo member, with every field the backend sends filled in. */
export const FULL_CLAIM_DETAIL = {
  gcl_status_id: '26',
  gcl_status_name: 'Paid',
  insured_name: 'Somchai',
  insured_surname: 'Jaidee',
  gcl_code: 'GCL-26-031207',
  claim_type_name: 'Out-patient',
  visit_date: '12/03/2026',
  admit_date: '11/03/2026',
  expenses: '1,250.00',
  final_cover: '1,000.00',
  final_uncover: '250.00',
  received_date: '13/03/2026',
  discharge_date: '',
  hospotal_name: 'Bangkok General',
  tentative_pay_date: '28/03/2026',
  date_now: '23/12/2026',
};

/**
 * Replies by endpoint for a signed-in demo member: a token grant, the user
 * record, and empty policy and hospital lists; `over` replaces or adds any.
 */
export const memberReplies = (over: Record<string, Reply> = {}): Record<string, Reply> => ({
  'oauth2/token': { json: { access_token: 'acc', refresh_token: 'ref' } },
  'user/getuser': { json: demoMember },
  'policies/getpolicieslist': { json: { policies_list: [] } },
  'hospitals/gethospitallist': { json: { hospital_list: [] } },
  ...over,
});

export const memberBackend = (over: Record<string, Reply> = {}): Responder => byEndpoint(memberReplies(over));
