/*
 * Checks how raw policy records become list rows, above all their keys.
 */
import { policyRows } from './policyRows';

describe('policyRows', () => {
  it('maps policy_id, policy_no, date_end and Status in list order with unique keys', () => {
    // The third record repeats id 1021, so its key is its position, `at:2`. The null gives no row
    // but still takes up position 3, which makes the last key `at:4`.
    const rows = policyRows([
      { policy_id: '1021', policy_no: 'POL-1', Status: 'Active', date_end: '2027-12-31' },
      { policy_id: 1022, policy_no: 'POL-2', status: 'lower-case is not read' },
      { policy_id: '1021', policy_no: 'POL-1 again', Status: 'Active' },
      null,
      { policy_no: 'POL-3' },
    ]);
    expect(rows).toEqual([
      { key: 'id:1021', policyId: '1021', policyNo: 'POL-1', dateEnd: '2027-12-31', status: 'Active' },
      { key: 'id:1022', policyId: '1022', policyNo: 'POL-2', dateEnd: '', status: '' },
      { key: 'at:2', policyId: '1021', policyNo: 'POL-1 again', dateEnd: '', status: 'Active' },
      { key: 'at:4', policyId: '', policyNo: 'POL-3', dateEnd: '', status: '' },
    ]);
  });

  // Strings have a length too, but only an array counts as a list.
  it.each([{}, 'list', 'x', null, undefined])('%p gives no rows', (value) => {
    expect(policyRows(value)).toEqual([]);
  });
});
