/*
 * Pins how the balance view turns a policy's balance record into a usage percentage, texts and an
 * animated ring. Most tests go through `view`, which seeds a store with a record and a tab value
 * and hands back the timing calls the ring made. The timing mock has to be in place before
 * rendering, because the first run can start as the view mounts. The test with two policies fills
 * its store through `getPolicyDetail` and canned replies instead, and the geometry tests read the
 * props of the drawn circles.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, Easing } from 'react-native';

import type { BackendRecord } from '../core/actionTypes';
import { makeStore } from '../core/store';
import { th } from '../i18n/th';
import { byEndpoint, settle, testStore, type FakeReply } from '../testing/fakes';
import { renderWithStore } from '../testing/render';
import { BalanceView } from './BalanceView';
import { getPolicyDetail } from './policyActions';
import { instantAnimations } from '../testing/policy';

const BALANCE = { max: '10,000.00', used: '1,500.00', balance: '8,500.00', last_update: '30/11/2026' };

/**
 * `balanceOf` and `policyNo` are both 'P', so the record belongs to the policy shown; where they
 * differ, the view should show no balance.
 */
function view(routeName: string, balanceData: BackendRecord = BALANCE) {
  const store = makeStore({
    policies: { policies: [], routeName, benefitList: {}, balanceData, balanceOf: 'P', policyNo: 'P' },
  });
  const timing = instantAnimations();
  renderWithStore(<BalanceView />, store);
  // A function, so that it also sees runs started by later dispatches. It picks three fields,
  // which leaves any other animation setting out of the exact comparisons.
  const runs = () =>
    timing.mock.calls.map(([, c]) => ({ toValue: c.toValue, duration: c.duration, easing: c.easing }));
  return { store, runs, timing };
}

/**
 * 1,500.00 used of 10,000.00 is 15 %.
 */
const toBudget = { toValue: 15, duration: 3000, easing: Easing.linear };
const toZero = { toValue: 0, duration: 0, easing: undefined };

describe('balance view', () => {
  it.each([
    ['PolicyBudget', [toBudget]],
    ['PolicyBalance', [toZero]],
    ['Benefit', []],
  ])('first shown with the tab value %s, the ring runs %j', (routeName, expected) => {
    expect(view(routeName).runs()).toEqual(expected);
  });

  it('follows each change of the tab value, the record and the text table', () => {
    // 'Benefit' starts no run, so every run listed below comes from one of the dispatches.
    const { store, runs } = view('Benefit');
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBalance' }));
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' }));
    act(
      () =>
        void store.dispatch({
          type: 'SUCCESS_LOAD_POLICY_BALANCE',
          balanceData: { ...BALANCE, used: '12,000' },
          policyNo: 'P',
        }),
    );
    // New texts restart the ring with the same value, which gives the second run to 100; the tab
    // value 'Other' then adds none.
    act(() => void store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'Other' }));
    // 120 % shows as text; the ring stops full.
    expect(runs()).toEqual([toZero, toBudget, { ...toBudget, toValue: 100 }, { ...toBudget, toValue: 100 }]);
    expect(screen.getByText('120.0%')).toBeOnTheScreen();
  });

  it.each([
    ['a usage', BALANCE, 'Usage 15.0%'],
    ['no usage', {}, 'Usage -'],
  ])('the ring is one image named by %s, its circles hidden from readers', (_n, record, name) => {
    view('PolicyBudget', record);
    expect(screen.getByRole('image', { name })).toBeOnTheScreen();
    // This query passes over elements hidden from readers, so null means hidden here, not missing:
    // the geometry tests find the same id with `includeHiddenElements`.
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });

  it('shows "OPD", the usage, the date and the amounts as received', () => {
    view('PolicyBudget');
    for (const shown of [
      'OPD',
      '15.0%',
      'Usage',
      'Last Update:',
      '30/11/2026',
      'Max per year.',
      '10,000.00',
      'Used',
      '1,500.00',
      'Balance',
      '8,500.00',
    ])
      expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  // A record without usable amounts shows a dash, while a max of 0 shows 0.0% instead of a
  // division by zero. 1 of 16 is 6.25 %, shown rounded up to 6.3%.
  it.each([
    ['the initial empty record', {}, '-'],
    ['an error reply', { status: 404, message: 'No balance is kept for this policy.' }, '-'],
    ['amounts that are not numbers', { max: 'n/a', used: { v: 1 }, balance: null, last_update: 3 }, '-'],
    ['max 0', { max: '0', used: '5' }, '0.0%'],
    ['1 of 16', { max: '16', used: '1' }, '6.3%'],
  ])('%s shows %p and leaves the ring empty when nothing is usable', (_n, record, shown) => {
    const { runs } = view('PolicyBudget', record);
    expect(screen.getByText('OPD')).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    // The ring still makes its one run, but to 0.
    if (shown === '-') expect(runs()).toEqual([{ ...toBudget, toValue: 0 }]);
  });

  // An open in which one request fails keeps the other policy's record of that kind in the slice.
  it.each([['policies/getbalance'], ['policies/getpolicydetail']])(
    'after one policy, another whose %s got no reply: no balance shows beside the number shown',
    async (dropped) => {
      const tree = { 1: { name: 'OPD', ial_id: 2 } };
      const replies: Record<string, FakeReply> = {
        'policies/getpolicydetail': { json: { benefit_list: tree } },
        'policies/getbalance': { json: BALANCE },
      };
      // The store holds on to `replies`, so changing the object below changes what the second open
      // receives.
      const t = testStore(byEndpoint(replies), { secure: { ACCESS_TOKEN: 'a', REFRESH_TOKEN: 'r' } });
      t.store.dispatch(getPolicyDetail('1', 'POL-A', () => undefined));
      // The first policy's records must be in the slice before the second open, or there would be
      // nothing left over to show wrongly.
      await settle();
      replies['policies/getbalance'] = { json: { ...BALANCE, max: '16,000.00', used: '1,000.00' } };
      // Comes after the new balance reply, because it has to replace that one when the balance is
      // the request dropped. The slice then pairs POL-A's balance with POL-B's details, or the
      // other way round.
      replies[dropped] = 'drop';
      t.store.dispatch(getPolicyDetail('2', 'POL-B', () => undefined));
      await settle();
      instantAnimations();
      renderWithStore(<BalanceView />, t.store);
      act(() => void t.store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' }));
      expect(screen.getByRole('image', { name: 'Usage -' })).toBeOnTheScreen();
      // Matches the used amount of either policy, 1,500.00 or 1,000.00.
      expect(screen.queryByText(/^1,[05]00\.00$/)).toBeNull();
    },
  );

  describe('ring geometry', () => {
    type Drawn = { cx: number; cy: number; r: number; strokeWidth: number };
    const drawn = (testID: string) =>
      screen.getByTestId(testID, { includeHiddenElements: true }).props as Drawn;

    it.each([
      [0, 0],
      [15, 15],
      [50, 50],
      [99.9, 99.9],
      [100, 100],
      [120, 100],
    ])('at %p %% the arc runs on the ring, filled to %p', (percent, filled) => {
      // With a max of 1000, ten times the percentage is the used amount: 99.9 gives 999, and 120
      // gives 1200, which the ring caps at 100.
      view('PolicyBudget', { max: '1000', used: String(percent * 10) });
      const diameter = Dimensions.get('window').width / 2;
      const centre = diameter / 2;
      const arc = screen.getByTestId('ring-arc', { includeHiddenElements: true }).props as Drawn & {
        strokeDasharray: string[];
        strokeDashoffset: number;
        strokeOpacity: number;
        matrix: [number, number, number, number, number, number];
      };
      const guide = drawn('ring-guide');
      const pale = drawn('ring-pale');

      // `centre` is half the ring's diameter, so it serves both as the middle coordinate and as
      // the outer radius.
      for (const circle of [arc, guide, pale]) expect([circle.cx, circle.cy]).toEqual([centre, centre]);
      // The thin line is the arc's track: same radius, inside the stroke.
      expect(guide.r).toBe(arc.r);
      expect(guide.strokeWidth).toBeLessThan(arc.strokeWidth);
      // Outer edge on the ring's diameter, 20 thick, clear of the pale circle inside.
      expect(arc.strokeWidth).toBe(20);
      // The stroke straddles its radius, 10 on each side, so the radius is `centre` less 10.
      expect(arc.r + arc.strokeWidth / 2).toBeCloseTo(centre);
      expect(2 * guide.r).toBeCloseTo(diameter - 20);
      expect(2 * (pale.r + pale.strokeWidth / 2)).toBeCloseTo(diameter - 50);
      // The pale circle ends 25 inside the outer edge and the arc 20 inside it, which leaves a gap
      // of 5.
      expect(pale.r + pale.strokeWidth / 2).toBeLessThan(arc.r - arc.strokeWidth / 2);

      // The dash is one turn of this radius, so 100 closes the circle exactly.
      const turn = 2 * Math.PI * arc.r;
      expect(arc.strokeDasharray.map(Number)).toEqual([turn, turn]);
      // The offset is the part left undrawn: at 15 % it is 85 % of a turn.
      expect(turn - arc.strokeDashoffset).toBeCloseTo((turn * filled) / 100);
      // At 0 the arc is fully transparent as well as fully offset.
      expect(arc.strokeOpacity).toBe(filled === 0 ? 0 : 1);

      // The stroke starts at twelve o'clock: the path's start (3 o'clock before the turn) maps to the top.
      const [a, b, c, d, e, f] = arc.matrix;
      // Screen y grows downwards, so the top of the ring is `centre - arc.r`. The matrix has to
      // carry the rightmost point there, a quarter turn back about the centre.
      const [x, y] = [centre + arc.r, centre];
      expect(a * x + c * y + e).toBeCloseTo(centre);
      expect(b * x + d * y + f).toBeCloseTo(centre - arc.r);
    });
  });
});
