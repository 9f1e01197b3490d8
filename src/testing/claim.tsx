// Shared by the claim screen tests: the whole app, signed in, on My Claim.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAsMember, press as pressControl } from './app';
import { settle, type Reply } from './fakes';
import { POLICIES } from './member';

export { headers } from './app';
export { FULL_CLAIM_DETAIL } from './member';

/**
 * Launches the app for a signed-in member (its two active policies) and opens
 * My Claim. Each token grant hands out acc-1, acc-2, ... `replies`, keyed like
 * the fake backend's endpoints, take over once My Claim shows and may be
 * changed during a test.
 */
export const openClaimHome = (options: { policies?: unknown[]; replies?: Record<string, Reply> } = {}) =>
  openAsMember('My Claim', {
    replies: options.replies,
    launch: {
      'policies/getpolicieslist': { json: { policies_list: options.policies ?? POLICIES.slice(0, 2) } },
    },
  });

export const press = (name: string | RegExp) => pressControl('button', name);

/** The back arrow of the topmost screen (drawn last; the screens below keep theirs). */
export const back = async (name = 'Back') => {
  const arrows = screen.getAllByRole('button', { name });
  fireEvent.press(arrows[arrows.length - 1]!);
  await act(() => settle());
};
