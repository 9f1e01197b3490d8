import { Linking } from 'react-native';

import { callNumber } from './links';

describe('calling', () => {
  it('calls only a number with digits', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    callNumber('');
    callNumber('n/a');
    callNumber('02-123-4567, 02-765-4321');
    expect(open.mock.calls).toEqual([['telprompt:021234567']]);
  });
});
