/*
 * Pins how a raw GCL record becomes what the detail screen shows: the badge rule first, then the
 * names and the ten labelled rows. Records go straight into the pure functions, with no store or
 * screen. Rows are compared as `label=value` strings, so a changed order, label or value fails
 * alike.
 */
import { FULL_CLAIM_DETAIL as FULL } from '../testing/member';
import { checkTheme, claimDetailView } from './claimDetail';

describe('checkTheme', () => {
  // The match is strict on type as well as value: the number 14 gets the question mark although
  // the text '14' gets the check.
  it.each([
    ['14', 'check'],
    ['26', 'check'],
    ['15', 'question'],
    ['27', 'question'],
    ['99', 'question'],
    [14, 'question'],
    ['', 'question'],
    [undefined, 'question'],
  ])('%p → %s', (code, badge) => {
    expect(checkTheme(code)).toBe(badge);
  });
});

describe('claimDetailView', () => {
  const values = (detail: unknown) => claimDetailView(detail).rows.map((r) => `${r.label}=${r.value}`);

  it('ten rows in order, amounts with one blank before THB, never the tentative pay date', () => {
    expect(claimDetailView(FULL)).toMatchObject({
      statusName: 'Paid',
      badge: 'check',
      insuredName: 'Somchai Jaidee',
    });
    expect(values(FULL)).toEqual([
      'GCL_NO=GCL-26-031207',
      'CLAIM_TYPE=Out-patient',
      'VISIT_ADMIT_DATE=12/03/2026',
      'EXPENSE=1,250.00 THB',
      'COVER=1,000.00 THB',
      'UNCOVER=250.00 THB',
      'RECEIVED_DATE=13/03/2026',
      'DISCHARGE_DATE=',
      'HOSPITAL=Bangkok General',
      'INFORMATION_DATE=23/12/2026',
    ]);
  });

  it.each([
    ['a visit date wins over an admission date', { visit_date: '1/1', admit_date: '2/2' }, '1/1'],
    ['an empty visit date gives the admission date', { visit_date: '', admit_date: '2/2' }, '2/2'],
    ['a missing visit date leaves the row empty', { admit_date: '2/2' }, ''],
    ['a null visit date leaves the row empty', { visit_date: null, admit_date: '2/2' }, ''],
    ['both empty', { visit_date: '', admit_date: '' }, ''],
  ])('%s', (_n, dates, shown) => {
    // Index 2 is the visit or admission row, third in the fixed order; inserting a row above it
    // shifts this check.
    expect(values(dates)[2]).toBe(`VISIT_ADMIT_DATE=${shown}`);
  });

  it.each([
    ['an empty record', {}],
    ['a number', 5],
    ['null', null],
    ['fields of other kinds', { expenses: { x: 1 }, gcl_code: [1], insured_name: null }],
  ])('%s shows empty values, amounts only " THB"', (_n, detail) => {
    const view = claimDetailView(detail);
    // The name is two texts joined by a blank, so two missing parts leave exactly one space.
    expect(view).toMatchObject({ statusName: '', badge: 'question', insuredName: ' ' });
    expect(view.rows.map((r) => r.value)).toEqual(['', '', '', ' THB', ' THB', ' THB', '', '', '', '']);
  });
});
