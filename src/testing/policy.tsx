// Shared by the policy screen tests: the whole app, signed in, on the policy list.
import { Animated } from 'react-native';

import { RING_DURATION } from '../policy/BalanceView';
import { openAsMember } from './app';
import type { Reply } from './fakes';
import { POLICIES } from './member';

export { headers, press } from './app';
export type { Reply } from './fakes';
export { POLICIES } from './member';

/**
 * Launches the app for a signed-in member and opens My Policy. `replies`,
 * keyed like the fake backend's endpoints, take over once the list shows and
 * may be changed during a test.
 */
export const openPolicyList = (
  options: { policies?: unknown[]; replies?: Record<string, Reply>; language?: string } = {},
) =>
  openAsMember('My Policy', {
    language: options.language,
    replies: options.replies,
    launch: {
      'policies/getpolicieslist': { json: { policies_list: options.policies ?? POLICIES } },
      'policies/refreshpolicies': { json: { message: 'Policy search completed.' } },
    },
  });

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
