/*
 * Opens one GCL record through the real path, from My Claim to the policy to the record, and
 * checks what the detail screen shows for different replies. The helper feeds a chosen detail into
 * the fake backend, and the rows are then read back through their accessibility labels. This
 * covers the order of the rows, the fallbacks for missing fields, the badge and a change of
 * language.
 */
import { act, screen } from '@testing-library/react-native';

import { th } from '../i18n/th';
import { back, FULL_CLAIM_DETAIL as FULL, headers, openClaimHome, press } from '../testing/claim';

/** My Claim → the policy → its one claim (open) → its one GCL record, whose detail is `detail`. */
async function openDetail(detail: unknown) {
  const t = await openClaimHome({
    replies: {
      'claims/getclaimslist': {
        json: {
          claims_list: [
            { no: 'CL-1', date: '12/03/2026', children: [{ no: 'GCL-1', invoice_id: '5000417' }] },
          ],
        },
      },
      'claims/getclaimdetail': { json: { invoice_detail: detail } },
    },
  });
  await press(/POL-2024-0012/);
  // No press on the claim's header is needed in between: a lone claim starts open, so its record
  // can be pressed at once.
  await press(/^GCL No\. GCL-1,/);
  return t;
}

/** The detail rows, each read as one element: label, then value. */
const rows = () =>
  screen
    .getAllByRole('text')
    .map((r) => r.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined);

describe('ClaimDetail', () => {
  it('shows the status, the badge, the insured person and the ten rows, never the tentative pay date', async () => {
    await openDetail(FULL);
    expect(headers().at(-1)).toBe('POL-2024-0012');
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Check mark' })).toBeOnTheScreen();
    expect(screen.getByText('Somchai Jaidee')).toBeOnTheScreen();
    // The divider shows but is not read out.
    expect(screen.queryByText('.........................')).toBeNull();
    expect(screen.getByText('.........................', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(rows()).toEqual([
      'GCL No., GCL-26-031207',
      'Claim Type, Out-patient',
      'Visit date/Admit date, 12/03/2026',
      'Expense, 1,250.00 THB',
      'Cover, 1,000.00 THB',
      'Uncover, 250.00 THB',
      'Received Date, 13/03/2026',
      'Discharge Date, ',
      'Hospital, Bangkok General',
      'Information as of Date, 23/12/2026',
    ]);
    expect(screen.getByText('Expense')).toBeOnTheScreen();
    // The detail labels carry no colon, unlike those on the claim list.
    expect(screen.queryByText(/:$/)).toBeNull();
    expect(screen.queryByText(/28\/03\/2026|Tentative/)).toBeNull();
  });

  it.each([
    [
      'an empty visit date gives the admission date',
      { visit_date: '', admit_date: '11/03/2026' },
      '11/03/2026',
    ],
    ['a missing visit date leaves the row empty', { admit_date: '11/03/2026' }, ''],
  ])('%s', async (_n, dates, shown) => {
    // visit_date is cleared before the case's dates are spread over it, so only a case that names
    // it has one. An empty string falls back to the admission date; an undefined one does not.
    await openDetail({ ...FULL, visit_date: undefined, ...dates });
    expect(rows()[2]).toBe(`Visit date/Admit date, ${shown}`);
  });

  it('missing fields show empty values and amounts only " THB"; any other code a question mark', async () => {
    await openDetail({ gcl_status_id: 14 });
    // Cuts each label after its first comma and space: "Expense,  THB" leaves " THB", the unit
    // with no amount before it.
    expect(rows().map((r) => r.slice(r.indexOf(', ') + 2))).toEqual([
      '',
      '',
      '',
      ' THB',
      ' THB',
      ' THB',
      '',
      '',
      '',
      '',
    ]);
    expect(screen.getByRole('image', { name: 'Question mark' })).toBeOnTheScreen();
  });

  it('a language change relabels the rows at once; the backend texts stay as loaded', async () => {
    const t = await openDetail(FULL);
    // void drops what dispatch returns, so act gets a plain synchronous callback.
    act(() => void t.store.dispatch({ type: 'CHANGE_LANGUAGE', content: th }));
    expect(rows().slice(0, 4)).toEqual([
      'เลขที่ GCL., GCL-26-031207',
      'ประเภทเคลม, Out-patient',
      'วันที่เข้ารับการรักษา, 12/03/2026',
      'ค่ารักษา, 1,250.00 THB',
    ]);
    expect(screen.getByText('Paid')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'เครื่องหมายถูก' })).toBeOnTheScreen();
    // The back button has been relabelled too, so it is found by its Thai name.
    await back('กลับ');
    // The list's title is the policy number, which no language changes.
    expect(headers()).toEqual(['POL-2024-0012']);
    expect(screen.getByRole('button', { name: /^เลขที่ GCL\. GCL-1,/ })).toBeOnTheScreen();
  });
});
