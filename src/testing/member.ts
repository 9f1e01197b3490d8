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
