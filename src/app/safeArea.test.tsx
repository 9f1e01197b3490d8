/*
 * Renders real screens with a 48-high inset at the foot and measures how much room is kept below
 * chosen controls. Each table row opens its screen and returns one control; roomBelow then adds up
 * the spacing from that control to the root, and the sum must reach the inset. The card and the
 * home screen go through the whole app, while the hospital popup is rendered alone with a store
 * and the same insets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { DetailPopup } from '../hospital/DetailPopup';
import { press, renderApp } from '../testing/app';
import { settle, testStore, byEndpoint } from '../testing/fakes';
import { POLICIES } from '../testing/member';
import { renderWithStore } from '../testing/render';

// Android draws the app under its navigation bar (48 high with three buttons); an iPhone has its
// home indicator. A control at the window's foot must stand above them.
const INSETS = { top: 24, left: 0, right: 0, bottom: 48 };

/** The room kept below `node`: its own and its views' bottom padding and margin, and an offset from the foot. */
function roomBelow(node: ReactTestInstance): number {
  let room = 0;
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    // A component and the host view it renders can carry the same style prop. Only host nodes have
    // a string type, so counting just those keeps one padding from being added twice.
    if (typeof n.type !== 'string') continue;
    const style = StyleSheet.flatten(n.props.style) ?? {};
    // The first padding that is set wins, the more specific before the more general, as React
    // Native resolves them. Percentages and unset values are not numbers and add nothing.
    for (const value of [
      style.paddingBottom ?? style.paddingVertical ?? style.padding,
      style.marginBottom,
      style.position === 'absolute' ? style.bottom : 0,
    ])
      if (typeof value === 'number') room += value;
  }
  return room;
}

async function member() {
  await renderApp({
    secure: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' },
    replies: { 'policies/getpolicieslist': { json: { policies_list: POLICIES } } },
    insets: INSETS,
  });
}

async function openCard() {
  await member();
  await press('button', 'Menu');
  // The query includes hidden elements because the drawer's rows count as hidden in the test
  // renderer.
  const row = screen
    .getAllByRole('button', { includeHiddenElements: true })
    .find((b) => b.props.accessibilityLabel === 'Member card');
  fireEvent.press(row!);
  await act(() => settle());
}

describe('controls at the foot of the window stand above the phone’s navigation bar', () => {
  it.each<[string, () => Promise<ReactTestInstance>]>([
    ['the card’s reminders switch', async () => (await openCard(), screen.getByRole('switch'))],
    ['the card’s Share', async () => (await openCard(), screen.getByRole('button', { name: 'Share' }))],
    ['the contact tile’s label', async () => (await member(), screen.getAllByText('Contact Us').at(-1)!)],
    [
      'the hospital popup’s Call',
      async () => {
        renderWithStore(
          <DetailPopup
            visible
            hospital={{ id: '1', name: 'Sukjai', address: 'Bangkok', telNo: '02', range: '' } as never}
            texts={{ call: 'Call', direction: 'Direction', close: 'Close' }}
            onCall={() => undefined}
            onDirection={() => undefined}
            onClose={() => undefined}
            onBackKey={() => undefined}
          />,
          testStore(byEndpoint({})).store,
          INSETS,
        );
        return screen.getByRole('button', { name: 'Call' });
      },
    ],
  ])('%s', async (_name, find) => {
    expect(roomBelow(await find())).toBeGreaterThanOrEqual(INSETS.bottom);
  });
});
