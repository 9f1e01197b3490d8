/*
 * Checks the usage percentage, its text and the ring's fill apart, since only the ring is held
 * within 0 to 100.
 */
import { ringFill, usage, usageText } from './usage';

describe('usage and its text', () => {
  // 1 of 16 is 6.25 %, which goes up to 6.3. A max of 0.50 starts with the whole number 0 and
  // gives 0 before any division.
  it.each([
    ['1,500.00 of 10,000.00', '1,500.00', '10,000.00', '15.0'],
    ['1 of 16 lies halfway', '1', '16', '6.3'],
    ['62.50 of 1,000.00 lies halfway', '62.50', '1,000.00', '6.3'],
    ['max 0', '5', '0', '0.0'],
    ['max 0.50 has whole number 0', '0.25', '0.50', '0.0'],
    ['max "-0" is 0 too', '5', ' -0', '0.0'],
    ['max 1,000 passes the zero test', '250', '1,000', '25.0'],
    ['used equal to max', '20,000.00', '20,000.00', '100.0'],
    ['more than max is not bounded', '12', '10', '120.0'],
    ['leading blanks and trailing text', ' 3 THB', ' 4 THB', '75.0'],
    ['a negative amount rounds away from zero', '-1', '16', '-6.3'],
    ['numbers as JSON numbers', 1500, 10000, '15.0'],
    ['1.15 of 10 is not 11.4', '1.15', '10', '11.5'],
  ])('%s', (_name, used, max, shown) => {
    const percent = usage({ used, max });
    expect(percent).toBeDefined();
    expect(usageText(percent!)).toBe(shown);
  });

  // The max .0 has no leading whole number, so it slips past the zero test; 5 / 0 is then infinite
  // and becomes undefined.
  it.each([
    ['the empty record', {}],
    ['an error reply', { status: 404, message: 'No balance is kept for this policy.' }],
    ['used missing', { max: '100' }],
    ['used not a number', { used: 'n/a', max: '100' }],
    ['max not a number', { used: '5', max: 'n/a' }],
    ['max ".0" divides by zero', { used: '5', max: '.0' }],
  ])('%s has no usage', (_name, record) => {
    expect(usage(record)).toBeUndefined();
  });

  // -0.04 rounds to negative zero, which must lose its sign.
  it.each([
    [6.24999, '6.2'],
    [-0.04, '0.0'],
    [0.05, '0.1'],
  ])('usageText(%p) is %p', (value, shown) => {
    expect(usageText(value)).toBe(shown);
  });

  it.each([
    [undefined, 0],
    [-5, 0],
    [42.5, 42.5],
    [120, 100],
  ])('the ring fills %p as %p', (value, fill) => {
    expect(ringFill(value)).toBe(fill);
  });
});
