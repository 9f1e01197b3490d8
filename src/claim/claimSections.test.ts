/*
 * Feeds raw claim lists to `claimSections` and checks the sections that come out: their order,
 * ids, record counts and text fields. The main sample mixes number-like and letter keys, number
 * and text values, and children that are missing or an array, so one pass covers the shapes
 * together. The remaining cases cover malformed input and a plain array.
 */
import { claimSections } from './claimSections';

// A reply as it arrives: JSON.parse keeps the delivered order of text keys.
const CLAIMS = JSON.parse(`{
  "10": { "no": "CL-10", "date": "12/03/2026", "children": {
    "2": { "no": "GCL-2", "date": "14/03/2026", "status_id": "26", "status": "Paid", "expenses": "1,250.00", "invoice_id": "5000417" },
    "B": { "no": "GCL-B", "date": "15/03/2026", "status_id": 14, "status": "Approved", "expenses": 80, "invoice_id": 5000418 },
    "1": { "no": "GCL-1", "date": "13/03/2026", "status_id": "14", "status": "Approved", "expenses": "250.00", "invoice_id": "5000416" }
  } },
  "9": { "no": "CL-9", "date": "02/02/2026" },
  "A1": { "no": "CL-A1", "date": "18/06/2026", "children": [null, { "no": "GCL-X" }, 7] }
}`) as unknown;

describe('claimSections', () => {
  it('orders claims and GCL records by key, counts the records and reads every field as text', () => {
    const sections = claimSections(CLAIMS);
    // Sorted as plain text, '10' would come before '9'; the expected order is 9, 10, then A1. CL-9
    // has no `children` and counts 0.
    expect(sections.map((s) => [s.id, s.claimNo, s.claimDate, s.detailCount])).toEqual([
      ['9', 'CL-9', '02/02/2026', 0],
      ['10', 'CL-10', '12/03/2026', 3],
      ['A1', 'CL-A1', '18/06/2026', 1],
    ]);
    expect(sections[1]?.detail).toEqual([
      {
        id: '1',
        gclNo: 'GCL-1',
        gclDate: '13/03/2026',
        statusId: '14',
        status: 'Approved',
        expense: '250.00',
        invoiceId: '5000416',
      },
      {
        id: '2',
        gclNo: 'GCL-2',
        gclDate: '14/03/2026',
        statusId: '26',
        status: 'Paid',
        expense: '1,250.00',
        invoiceId: '5000417',
      },
      {
        id: 'B',
        gclNo: 'GCL-B',
        gclDate: '15/03/2026',
        statusId: '14',
        status: 'Approved',
        expense: '80',
        invoiceId: '5000418',
      },
    ]);
    // The children here are an array of three, but null and 7 are dropped, which leaves one
    // record. Its id is '1', its position in the array, and each field it lacks becomes empty
    // text.
    expect(sections[2]?.detail).toEqual([
      { id: '1', gclNo: 'GCL-X', gclDate: '', statusId: '', status: '', expense: '', invoiceId: '' },
    ]);
  });

  it.each([
    ['a number', 5],
    ['a text', 'claims'],
    ['null', null],
    ['a list of nulls', [null, null]],
    ['claims with odd children', [{ no: 1, children: 'x' }, { children: { a: null, b: { no: null } } }]],
  ])('%s gives sections without throwing', (_n, list) => {
    // Only the absence of an exception is checked here, not which sections come back.
    expect(() => claimSections(list)).not.toThrow();
  });

  // Ids come from the original positions, so dropping the null at 1 leaves a gap: 0, then 2.
  it('a list of claims is keyed by position', () => {
    expect(claimSections([{ no: 'A' }, null, { no: 'C' }]).map((s) => [s.id, s.claimNo])).toEqual([
      ['0', 'A'],
      ['2', 'C'],
    ]);
  });
});
