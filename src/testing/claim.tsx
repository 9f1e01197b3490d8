// Shared by the claim screen tests: the whole app, signed in, on My Claim.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RootShell } from '../app/RootShell';
import { demoMember } from './app';
import { settle, testStore, type FakeReply, type SentRequest } from './fakes';
import { renderWithStore } from './render';

export type Reply = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

const CLAIM_POLICIES = [
  { policy_id: '1021', policy_no: 'POL-2024-0012', Status: 'Active', date_end: '2027-12-31' },
  { policy_id: '1022', policy_no: 'POL-2024-0013', Status: 'Active', date_end: '2027-03-31' },
];

/**
 * Launches the app for a signed-in member and opens My Claim. Each token
 * grant hands out acc-1, acc-2, ... `replies`, keyed like the fake backend's
 * endpoints, take over once My Claim shows and may be changed during a test.
 */
export async function openClaimHome(options: { policies?: unknown[]; replies?: Record<string, Reply> } = {}) {
  let issued = 0;
  const replies: Record<string, Reply> = {
    'oauth2/token': () => (
      (issued += 1),
      { json: { access_token: `acc-${issued}`, refresh_token: `ref-${issued}` } }
    ),
    'user/getuser': { json: demoMember },
    'policies/getpolicieslist': { json: { policies_list: options.policies ?? CLAIM_POLICIES } },
    'hospitals/gethospitallist': { json: { hospital_list: [] } },
  };
  const t = testStore(
    (request) => {
      const entry = replies[request.endpoint.replace('api/BrightwayApi/', '')] ?? { json: { status: 404 } };
      return typeof entry === 'function' ? entry(request) : entry;
    },
    { secure: { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' } },
  );
  renderWithStore(<RootShell />, t.store);
  await act(() => settle());
  fireEvent.press(screen.getByRole('button', { name: 'My Claim' }));
  await act(() => settle());
  Object.assign(replies, options.replies);
  t.actions.length = 0;
  t.sent.length = 0;
  return { ...t, replies };
}

export const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(() => settle());
};

/** The back arrow of the topmost screen (drawn last; the screens below keep theirs). */
export const back = async (name = 'Back') => {
  const arrows = screen.getAllByRole('button', { name });
  fireEvent.press(arrows[arrows.length - 1]!);
  await act(() => settle());
};

/** The texts of the header bars on screen (a stack keeps the screens below mounted). */
export const headers = () => screen.getAllByRole('header').map((h) => h.props.children as string);
