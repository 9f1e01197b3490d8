/*
 * Opens a policy from the list with faked detail and balance replies and checks what the detail
 * screen makes of them. The benefit tree decides which tabs exist and what the accordion lists,
 * while the balance reply feeds the figures and the ring. Animations are replaced before each
 * test, and the calls recorded by the mock show what the ring was asked to do. Route names run
 * crosswise to the labels: PolicyBalance is the Benefit tab and PolicyBudget the Balance tab.
 */
import { screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { instantAnimations, openPolicyList, press } from '../testing/policy';

// Groups keyed 10, 9, A in that order, as a reply carries them.
const GOLD = JSON.parse(
  JSON.stringify({
    10: {
      name: 'In-patient',
      ial_id: 1,
      children: { 1: { name: 'Room' }, 2: { name: 'Services' }, 3: { name: 'Visits' } },
    },
    9: {
      name: 'Out-patient',
      ial_id: 2,
      children: {
        1: {
          name: 'Treatment',
          children: {
            1: {
              name: 'Per visit',
              condition: {
                1: { value_1: '1,500', unit: 'THB/visit' },
                2: { value_1: '30', unit: 'visits/year' },
              },
            },
            2: { name: 'Ambulance' },
          },
        },
        2: { name: 'Dental' },
      },
    },
    A: { name: 'Check-up' },
  }),
) as unknown;
/**
 * Amounts are texts with thousands separators; 1,500.00 used out of 10,000.00 is the 15.0% the
 * balance test expects.
 */
const BALANCE = { max: '10,000.00', used: '1,500.00', balance: '8,500.00', last_update: '30/11/2026' };

/**
 * Both replies are in place before the policy is pressed, so a test chooses its tree, and if need
 * be its balance, up front.
 */
async function openPolicy(benefitList: unknown, balance: unknown = BALANCE) {
  const t = await openPolicyList({
    replies: {
      'policies/getpolicydetail': { json: { benefit_list: benefitList } },
      'policies/getbalance': { json: balance },
    },
  });
  await press('button', /POL-2024-0012/);
  return t;
}

/**
 * Only buttons that carry an expanded state match, which leaves out Back and the card button.
 * Closed sections come first and open ones after them, so the result follows the screen order only
 * while all are closed; with no closed section at all, getAllByRole throws.
 */
const groupHeaders = () =>
  screen
    .getAllByRole('button', { expanded: false })
    .concat(screen.queryAllByRole('button', { expanded: true }));
/**
 * Keeps the runs that last as long as the ring's filling, which drops the zero-length reset made
 * on the benefit tab.
 */
const ringRuns = (timing: ReturnType<typeof instantAnimations>) =>
  timing.mock.calls.map(([, config]) => config).filter((c) => c.duration === 3000);

beforeEach(() => void instantAnimations());

describe('policy detail', () => {
  it('shows the policy number in a back-arrow header; back returns to the list', async () => {
    await openPolicy(GOLD);
    expect(screen.getByRole('header', { name: 'POL-2024-0012' })).toBeOnTheScreen();
    await press('button', 'Back');
    expect(screen.queryByRole('header', { name: 'POL-2024-0012' })).toBeNull();
    expect(screen.getByRole('header', { name: 'My Policy (3)' })).toBeOnTheScreen();
  });

  // Only a top-level group with ial_id 2, as number or text, brings the Balance tab. The third row
  // has a 2 on a child alone and gets no such tab, and a list that is plain text still leaves the
  // Benefit tab working.
  it.each([
    ['ial_id 2 as a number', GOLD, ['Benefit', 'Balance']],
    ['ial_id "2" as a text', [{ name: 'OPD', ial_id: '2' }], ['Benefit', 'Balance']],
    [
      'no group with ial_id 2',
      [{ name: 'IPD', ial_id: 1, children: [{ name: 'x', ial_id: 2 }] }],
      ['Benefit'],
    ],
    ['a benefit_list that is a text', 'broken', ['Benefit']],
  ])('%s: the tab bar follows the tree', async (_n, tree, tabs) => {
    await openPolicy(tree);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(tabs);
    expect(screen.getByRole('tab', { name: 'Benefit' })).toBeSelected();
  });

  // JavaScript walks whole-number keys in ascending order before text keys, so an object written
  // 10, 9, A is read as 9, 10, A.
  it('lists groups 9, 10, A with their counts; sections open and close; a line shows its first condition only', async () => {
    await openPolicy(GOLD);
    expect(groupHeaders().map((h) => h.props.accessibilityLabel)).toEqual([
      'Out-patient 2',
      'In-patient 3',
      'Check-up 0',
    ]);
    expect(screen.getByText(' 3')).toBeOnTheScreen();
    expect(screen.queryByText('Treatment')).toBeNull();

    await press('button', 'Out-patient 2');
    expect(screen.getByRole('button', { name: 'Out-patient 2' })).toBeExpanded();
    await press('button', 'Treatment');
    expect(screen.getByText('Per visit')).toBeOnTheScreen();
    expect(screen.getByText('1,500 THB/visit')).toBeOnTheScreen();
    // The second condition of "Per visit", 30 visits/year, must not appear.
    expect(screen.queryByText(/visits\/year/)).toBeNull();
    // Ambulance has no condition, so its detail line is a no-break space, which trim turns into
    // the empty text compared below.
    expect(screen.getByText('Ambulance')).toBeOnTheScreen();
    // A line without a condition keeps a (blank) detail line, so its card is as tall as the others.
    expect(
      screen.getAllByTestId('benefit-line-detail').map((d) => (d.props.children as string).trim()),
    ).toEqual(['1,500 THB/visit', '']);

    await press('button', 'Out-patient 2');
    expect(screen.queryByText('Per visit')).toBeNull();
  });

  it('the balance tab: changeTab first, then "OPD", the usage, the date and the three rows; the ring runs to the usage', async () => {
    const t = await openPolicy(GOLD);
    // Called again after opening to get hold of the mock before the tab press sets off the ring.
    const timing = instantAnimations();
    await press('tab', 'Balance');
    expect(t.actions.at(-1)).toEqual({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' });
    expect(screen.getByRole('tab', { name: 'Balance' })).toBeSelected();
    expect(screen.getByText('OPD')).toBeOnTheScreen();
    expect(screen.getByText('15.0%')).toBeOnTheScreen();
    expect(screen.getByText('Usage')).toBeOnTheScreen();
    expect(screen.getByText('Last Update:')).toBeOnTheScreen();
    expect(screen.getByText('30/11/2026')).toBeOnTheScreen();
    for (const shown of ['Max per year.', '10,000.00', 'Used', '1,500.00', '8,500.00'])
      expect(screen.getByText(shown)).toBeOnTheScreen();
    // Once as the tab's label and once as the label of the third row.
    expect(screen.getAllByText('Balance')).toHaveLength(2);
    // The last run is the one that counts, since the ring's effect starts a new one whenever the
    // balance data changes.
    expect(ringRuns(timing).at(-1)).toMatchObject({ toValue: 15, duration: 3000, easing: Easing.linear });

    await press('tab', 'Benefit');
    expect(t.store.getState().policies.routeName).toBe('PolicyBalance');
    expect(screen.getByRole('button', { name: 'Out-patient 2' })).toBeOnTheScreen();
  });

  // The navigator begins each opening on its initial route, while the tab value in the slice
  // changes only when a tab is chosen. After reopening, the two differ: Benefit is selected, yet
  // the slice still says PolicyBudget.
  it('a second policy opened after the balance tab shows the benefit tab first and keeps the tab value', async () => {
    const t = await openPolicy(GOLD);
    await press('tab', 'Balance');
    await press('button', 'Back');
    await press('button', /POL-2024-0012/);
    expect(screen.getByRole('tab', { name: 'Benefit' })).toBeSelected();
    expect(t.store.getState().policies.routeName).toBe('PolicyBudget');
  });

  it('a tree with holes and missing levels still shows', async () => {
    await openPolicy({
      1: null,
      2: { name: 'Only a name', ial_id: 2 },
      3: { children: [null, { name: 'Sub', children: { 1: { condition: [{}] } } }] },
    });
    await press('button', 'Only a name 0');
    // The third group has no name, so its label is an empty title, a space and the count. The
    // count is 1 because the null child is left out.
    await press('button', ' 1');
    // Opening it draws a line that has neither a name nor any value in its condition, which must
    // not break the screen.
    await press('button', 'Sub');
    expect(screen.getByText('Sub')).toBeOnTheScreen();
  });
});
