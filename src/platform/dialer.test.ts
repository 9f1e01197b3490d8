import { dialable } from './dialer';

describe('the number a telephone text dials', () => {
  it.each<[string, string | undefined]>([
    ['021234567', '021234567'],
    ['02-123-4567', '021234567'],
    ['(02) 123 4567', '021234567'],
    ['02.123.4567', '021234567'],
    ['081-234-5678', '0812345678'],
    ['+66 2 123 4567', '+6621234567'],
    ['+66 81 234 5678', '+66812345678'],
    ['+1 212 555 0100', '+12125550100'],
    // More than one number: the first.
    ['02-123-4567, 02-765-4321', '021234567'],
    ['02-123-4567/02-765-4321', '021234567'],
    ['02-123-4567 02-765-4321', '021234567'],
    ['02-123-4567 or 02-765-4321', '021234567'],
    // An extension is not dialled.
    ['+66 2 123 4567 ext. 12', '+6621234567'],
    ['02-123-4567 ต่อ 12', '021234567'],
    ['02 123 4567 Ext12', '021234567'],
    // A label in front.
    ['โทร. 02-123-4567', '021234567'],
    ['Tel: 02-123-4567', '021234567'],
    // A Thai range of lines: the first line.
    ['0-2652-1111-9', '026521111'],
    ['02-123-4560-19', '021234560'],
    ['081-234-5678-9', '0812345678'],
    // Short numbers and service codes.
    ['1669', '1669'],
    ['*1234#', '*1234%23'],
    // Nothing dialable.
    ['', undefined],
    ['-', undefined],
    ['n/a', undefined],
    ['ext. 12', undefined],
    ['02?x=1&y', undefined],
    ['javascript:alert(1)', undefined],
  ])('%p dials %p', (text, number) => {
    expect(dialable(text)).toBe(number);
  });
});
