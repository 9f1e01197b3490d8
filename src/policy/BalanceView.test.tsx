import { act, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import type { BackendRecord } from '../core/actionTypes';
import { makeStore } from '../core/store';
import { th } from '../i18n/texts';
import { renderWithStore } from '../testing/render';
import { BalanceView } from './BalanceView';
import { instantAnimations } from '../testing/policy';

const BALANCE = { max: '10,000.00', used: '1,500.00', balance: '8,500.00', last_update: '30/11/2026' };

function view(routeName: string, balanceData: BackendRecord = BALANCE) {
  const store = makeStore({
    policies: { policies: [], routeName, benefitList: {}, balanceData, policyNo: 'P' },
  });
  const timing = instantAnimations();
  renderWithStore(<BalanceView />, store);
  const runs = () =>
    timing.mock.calls.map(([, c]) => ({ toValue: c.toValue, duration: c.duration, easing: c.easing }));
  return { store, runs, timing };
}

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
    const { store, runs } = view('Benefit');
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBalance' }));
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'PolicyBudget' }));
    act(
      () =>
        void store.dispatch({
          type: 'SUCCESS_LOAD_POLICY_BALANCE',
          balanceData: { ...BALANCE, used: '12,000' },
        }),
    );
    act(() => void store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    act(() => void store.dispatch({ type: 'CHANGE_POLICY_DETAIL_TAB', routeName: 'Other' }));
    // 120 % shows as text; the ring stops full.
    expect(runs()).toEqual([toZero, toBudget, { ...toBudget, toValue: 100 }, { ...toBudget, toValue: 100 }]);
    expect(screen.getByText('120.0%')).toBeOnTheScreen();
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
    if (shown === '-') expect(runs()).toEqual([{ ...toBudget, toValue: 0 }]);
  });
});
