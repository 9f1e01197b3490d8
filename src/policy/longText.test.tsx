/*
 * Draws three views with oversized backend text and checks that the output stays small. Each case
 * is a function that renders one view, from a preloaded store or from props, and opens the
 * collapsed parts where there are some. The shared test then serializes the whole rendered tree,
 * so text in nested elements or accessibility props counts too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeStore, type RootState } from '../core/store';
import { instantAnimations } from '../testing/policy';
import { renderWithStore } from '../testing/render';
import { FailurePopup } from '../ui/FailurePopup';
import { BalanceView } from './BalanceView';
import { BenefitTable } from './BenefitTable';

// Half a megabyte of backend text in one field.
const HUGE = 'ลองใช้ข้อความยาว long text '.repeat(20_000);
/**
 * In characters of serialized tree. HUGE has 27 × 20,000 = 540,000 characters, so a single uncut
 * copy breaks the bound.
 */
const BOUND = 20_000;

const policies = (over: Partial<RootState['policies']>): Partial<RootState> => ({
  policies: {
    policies: [],
    routeName: 'PolicyBudget',
    benefitList: {},
    balanceData: {},
    balanceOf: 'P',
    policyNo: 'P',
    ...over,
  },
});

const tree = (name: string, lineName: string, value: string) => ({
  g: {
    name,
    children: {
      s: { name, children: { l: { name: lineName, condition: { c: { value_1: value, unit: 'THB' } } } } },
    },
  },
});

/**
 * The buttons are looked up again for the second press, because index 1 must be read from the tree
 * as redrawn after the first.
 */
function openAll() {
  fireEvent.press(screen.getAllByRole('button')[0]!);
  fireEvent.press(screen.getAllByRole('button')[1]!);
}

const cases: [string, () => void][] = [
  [
    'the balance view, a huge last_update',
    () => {
      renderWithStore(
        <BalanceView />,
        makeStore(policies({ balanceData: { last_update: HUGE, max: HUGE } })),
      );
    },
  ],
  [
    'the benefit table, a huge group and subgroup name',
    () => {
      renderWithStore(<BenefitTable />, makeStore(policies({ benefitList: tree(HUGE, 'line', '1') })));
      openAll();
    },
  ],
  [
    'the benefit table, a huge line name and condition',
    () => {
      renderWithStore(<BenefitTable />, makeStore(policies({ benefitList: tree('group', HUGE, HUGE) })));
      openAll();
    },
  ],
  [
    'the failure popup, a huge title and message',
    () => {
      render(<FailurePopup visible title={HUGE} body={HUGE} action="OK" onAction={() => undefined} />);
    },
  ],
];

describe('long backend texts', () => {
  beforeEach(() => instantAnimations());

  it.each(cases)('%s draw a bounded amount of text', (_name, draw) => {
    draw();
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.length).toBeLessThan(BOUND);
    // Without this a view that draws nothing at all would pass the bound.
    expect(drawn).toContain('long text');
  });
});
