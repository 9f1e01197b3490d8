// What each store change redraws. Every text the app draws goes through AppText, so counting
// AppText renders shows which parts of the window a commit touched.
import { act } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';

import type { AppAction } from '../core/actionTypes';
import { en } from '../i18n/texts';
import { demoMember } from '../testing/app';
import { byEndpoint, settle, testStore } from '../testing/fakes';
import { openPolicyList, POLICIES } from '../testing/policy';
import { renderWithStore } from '../testing/render';
import { RootShell } from './RootShell';

/**
 * Texts in the order they were drawn, filled by the mocked `AppText`.
 */
const mockDrawn: string[] = [];

jest.mock('../ui/AppText', () => {
  const actual = jest.requireActual('../ui/AppText');
  const { createElement } = jest.requireActual('react');
  // Flattens children into one string, so `['Welcome, ', 'somchai']` is recorded as `Welcome,
  // somchai`. Nested elements and null add nothing; an inner `AppText` records itself.
  const textOf = (children: ReactNode): string =>
    Array.isArray(children)
      ? children.map(textOf).join('')
      : typeof children === 'object'
        ? ''
        : String(children ?? '');
  return {
    ...actual,
    // Notes the text on every render, then draws the real component with the same props, so the
    // screen itself is unchanged.
    AppText: (props: { children?: ReactNode }) => {
      mockDrawn.push(textOf(props.children));
      return createElement(actual.AppText, props);
    },
  };
});

const TOKENS = { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' };

/** The whole app, launched and settled, with a count of its commits. */
async function launched(road: 'anonymous' | 'member') {
  const t = testStore(
    byEndpoint({
      'oauth2/token': { json: { access_token: 'acc', refresh_token: 'ref' } },
      'user/getuser': { json: demoMember },
      'policies/getpolicieslist': { json: { policies_list: POLICIES } },
      'hospitals/gethospitallist': { json: { hospital_list: [] } },
    }),
    { secure: road === 'member' ? TOKENS : undefined },
  );
  // An object, so the count returned to the test goes on rising with later commits; a bare number
  // would be copied at its value on return.
  const commits = { count: 0 };
  renderWithStore(
    <Profiler id="app" onRender={() => (commits.count += 1)}>
      <RootShell />
    </Profiler>,
    t.store,
  );
  await act(() => settle());
  return { ...t, commits };
}

/** Dispatches `action` and returns the texts drawn because of it. */
async function drawnBy(dispatch: (a: AppAction) => unknown, action: AppAction): Promise<string[]> {
  // Emptied in place, since the mock keeps writing to this same array. It drops what the launch
  // drew before the action.
  mockDrawn.length = 0;
  await act(async () => {
    dispatch(action);
    await settle(2);
  });
  // A copy, because the next call empties the shared array.
  return [...mockDrawn];
}

describe.each(['anonymous', 'member'] as const)('on the %s first screen', (road) => {
  it('an action no slice handles commits nothing', async () => {
    const app = await launched(road);
    // Read after the launch has settled, so its own commits are already in the number.
    const before = app.commits.count;
    const drawn = await drawnBy(app.store.dispatch, {
      type: 'NO_SLICE_HANDLES_THIS',
    } as unknown as AppAction);
    expect(drawn).toEqual([]);
    expect(app.commits.count).toBe(before);
  });

  it('the busy overlay coming and going redraws the overlay alone', async () => {
    const app = await launched(road);
    const overlay = [en.LOADING_MESSAGE_0, en.LOADING_MESSAGE_1];
    // Sorted on both sides, as the order of drawing does not matter here. The exact match means
    // that no other text in the window was drawn again.
    expect((await drawnBy(app.store.dispatch, { type: 'SHOW_SPINNER' })).sort()).toEqual([...overlay].sort());
    expect(await drawnBy(app.store.dispatch, { type: 'HIDE_SPINNER' })).toEqual([]);
  });
});

describe('the policy list', () => {
  // Turns drawn texts into the policy numbers found in them, in list order, with each policy
  // counted once however many of its texts were drawn.
  const cardsDrawn = (drawn: string[]) =>
    POLICIES.filter((p) => drawn.some((text) => text.includes(p.policy_no))).map((p) => p.policy_no);

  it('an equal list arriving again redraws no card', async () => {
    const app = await openPolicyList();
    // The clone has equal contents but new objects throughout, so cards compared by reference
    // alone would all redraw.
    const drawn = await drawnBy(app.store.dispatch, {
      type: 'SUCCESS_LOAD_POLICIES',
      data: structuredClone(POLICIES),
    });
    expect(cardsDrawn(drawn)).toEqual([]);
  });

  it('a list with one changed policy redraws that card only', async () => {
    const app = await openPolicyList();
    // Every policy is copied, not just the changed one. With the second alone altered, the
    // untouched cards must be recognised as equal by their contents.
    const changed = POLICIES.map((p, i) => (i === 1 ? { ...p, Status: 'Suspended' } : { ...p }));
    const drawn = await drawnBy(app.store.dispatch, { type: 'SUCCESS_LOAD_POLICIES', data: changed });
    expect(cardsDrawn(drawn)).toEqual([POLICIES[1]!.policy_no]);
  });
});
