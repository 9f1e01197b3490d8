import { Linking } from 'react-native';

import { callNumber, dialable } from './links';

describe('the dialer', () => {
  it.each([
    ['021234567', '021234567'],
    ['02-123-4567', '021234567'],
    ['(02) 123 4567', '021234567'],
    ['+66 2 123 4567', '+6621234567'],
    ['02-123-4567, 02-765-4321', '021234567'],
    ['02-123-4567 ext. 5', '021234567'],
    ['*1234#', '*1234%23'],
    ['02?x=1&y', '02'],
    ['javascript:alert(1)', ''],
  ])('dials %p as %p', (text, digits) => {
    expect(dialable(text)).toBe(digits);
  });

  it('calls only a number with digits', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    callNumber('');
    callNumber('n/a');
    callNumber('02-123-4567');
    expect(open.mock.calls).toEqual([['telprompt:021234567']]);
  });
});
