// Shared by the policy screen tests: the whole app, signed in, on the policy list.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { RootShell } from '../app/RootShell';
import { demoMember } from './app';
import { settle, testStore, type FakeReply, type SentRequest } from './fakes';
import { renderWithStore } from './render';
import { RING_DURATION } from '../policy/BalanceView';

export type Reply = FakeReply | ((request: SentRequest) => FakeReply | Promise<FakeReply>);

export const TOKENS = { ACCESS_TOKEN: 'acc-0', REFRESH_TOKEN: 'ref-0' };

export const POLICIES = [
  { policy_id: '1021', policy_no: 'POL-2024-0012', Status: 'Active', date_end: '2027-12-31' },
  { policy_id: '1022', policy_no: 'POL-2024-0013', Status: 'Active', date_end: '2027-03-31' },
  { policy_id: '1023', policy_no: 'POL-2022-0457', Status: 'Expired', date_end: '2023-05-31' },
];

/**
 * Launches the app for a signed-in member and opens My Policy. `replies`,
 * keyed like the fake backend's endpoints, take over once the list shows and
 * may be changed during a test.
 */
export async function openPolicyList(
  options: { policies?: unknown[]; replies?: Record<string, Reply>; language?: string } = {},
) {
  let issued = 0;
  const replies: Record<string, Reply> = {
    'oauth2/token': () => (
      (issued += 1),
      { json: { access_token: `acc-${issued}`, refresh_token: `ref-${issued}` } }
    ),
    'user/getuser': { json: demoMember },
    'policies/getpolicieslist': { json: { policies_list: options.policies ?? POLICIES } },
    'hospitals/gethospitallist': { json: { hospital_list: [] } },
    'policies/refreshpolicies': { json: { message: 'Policy search completed.' } },
  };
  const t = testStore(
    (request) => {
      const entry = replies[request.endpoint.replace('api/BrightwayApi/', '')] ?? { json: { status: 404 } };
      return typeof entry === 'function' ? entry(request) : entry;
    },
    { secure: TOKENS, language: options.language },
  );
  renderWithStore(<RootShell />, t.store);
  await act(() => settle());
  fireEvent.press(screen.getByRole('button', { name: 'My Policy' }));
  await act(() => settle());
  Object.assign(replies, options.replies);
  t.actions.length = 0;
  t.sent.length = 0;
  return { ...t, replies };
}

export const press = async (role: 'button' | 'tab', name: string | RegExp) => {
  fireEvent.press(screen.getByRole(role, { name }));
  await act(() => settle());
};

/**
 * The ring's runs end at once, at their target, so none goes on after a
 * test; the spy records every timing asked for. Other animations run as usual.
 */
export function instantAnimations() {
  if (jest.isMockFunction(Animated.timing)) return jest.mocked(Animated.timing);
  const real = Animated.timing;
  return jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    if (config.duration !== RING_DURATION && config.duration !== 0) return real(value, config);
    const animation = {
      start: (done?: Animated.EndCallback) => {
        if (value instanceof Animated.Value && typeof config.toValue === 'number')
          value.setValue(config.toValue);
        done?.({ finished: true });
      },
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as Animated.CompositeAnimation;
  });
}
