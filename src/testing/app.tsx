import { act } from '@testing-library/react-native';

import { RootShell } from '../app/RootShell';
import { byEndpoint, settle, testStore, type FakeReply } from './fakes';
import { renderWithStore } from './render';

export const demoMember = {
  username: 'somchai',
  first_name: 'Somchai',
  last_name: 'Jaidee',
  email: 'somchai@example.com',
  mobile: '0812345678',
  identity_id: '3101700203451',
};

/** The whole app on a scripted backend, launched and settled. */
export async function renderApp(
  options: { secure?: Record<string, string>; language?: string; replies?: Record<string, FakeReply> } = {},
) {
  const t = testStore(
    byEndpoint({
      'oauth2/token': { json: { access_token: 'acc', refresh_token: 'ref' } },
      'user/getuser': { json: demoMember },
      'policies/getpolicieslist': { json: { policies_list: [] } },
      'hospitals/gethospitallist': { json: { hospital_list: [] } },
      ...options.replies,
    }),
    options,
  );
  const view = renderWithStore(<RootShell />, t.store);
  await act(() => settle());
  return { ...t, view };
}
