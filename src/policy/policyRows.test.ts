/*
 * Checks how policyRows turns the backend's list into display rows, and that a value that is no
 * list gives none.
 */
import { policyRows } from './policyRows';

describe('policyRows', () => {
  it('maps policy_id, policy_no and Status in list order with unique keys', () => {
    const rows = policyRows([
      { policy_id: '1021', policy_no: 'POL-1', Status: 'Active', date_end: '2027-12-31' },
      { policy_id: 1022, policy_no: 'POL-2', status: 'lower-case is not read' },
      { policy_id: '1021', policy_no: 'POL-1 again', Status: 'Active' },
      null,
      { policy_no: 'POL-3' },
    ]);
    // A repeated or missing id falls back to the position as key. The null entry is dropped but
    // keeps its index, so POL-3 gets at:4, not at:3.
    expect(rows).toEqual([
      { key: 'id:1021', policyId: '1021', policyNo: 'POL-1', status: 'Active' },
      { key: 'id:1022', policyId: '1022', policyNo: 'POL-2', status: '' },
      { key: 'at:2', policyId: '1021', policyNo: 'POL-1 again', status: 'Active' },
      { key: 'at:4', policyId: '', policyNo: 'POL-3', status: '' },
    ]);
  });

  it.each([{}, 'list', null, undefined])('%p gives no rows', (value) => {
    expect(policyRows(value)).toEqual([]);
  });
});
