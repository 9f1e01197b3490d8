/*
 * Checks the display order of a reply's entries and the filter that keeps only its objects,
 * feeding in parsed JSON as a reply would be.
 */
import { keyedEntries, recordEntries } from './keyedCollection';

describe('keyedEntries', () => {
  // JSON.parse keeps the reply's order for text keys, as a real reply arrives.
  const reply = (json: string) => JSON.parse(json) as unknown;

  it.each([
    ['10, 9, A1', '{"10":1,"9":2,"A1":3}', ['9', '10', 'A1']],
    ['"01" after the plain keys', '{"01":1,"2":2,"B":3,"0":4}', ['0', '2', '01', 'B']],
    ['text keys in reply order', '{"b":1,"a":2,"c":3}', ['b', 'a', 'c']],
    [
      '2^32 - 2 is the largest plain key; larger ones keep their place',
      '{"4294967295":1,"A":2,"4294967294":3,"99999999999":4,"5":5}',
      ['5', '4294967294', '4294967295', 'A', '99999999999'],
    ],
    ['signs and blanks are not plain', '{"-1":1," 2":2,"3":3,"1.5":4}', ['3', '-1', ' 2', '1.5']],
    ['a list by index', '["x","y","z"]', ['0', '1', '2']],
    ['an empty object', '{}', []],
  ])('%s', (_name, json, keys) => {
    // "01" fails on its leading zero, 4294967295 is one past the limit and 99999999999 has eleven
    // digits, so they stay among the text keys.
    expect(keyedEntries(reply(json)).map(([k]) => k)).toEqual(keys);
  });

  it.each([null, 'text', 7])('%p holds no entries', (value) => {
    expect(keyedEntries(value)).toEqual([]);
  });

  it('recordEntries keeps only the objects', () => {
    // Keys are assigned before the filter runs, so the last object keeps its position "4" instead
    // of becoming "1".
    expect(recordEntries([{ a: 1 }, null, 'x', [1], { b: 2 }])).toEqual([
      ['0', { a: 1 }],
      ['4', { b: 2 }],
    ]);
  });
});
