import { benefitSections, offersBalance } from './benefitTree';
import { keyedEntries } from './keyedCollection';

describe('keyedEntries', () => {
  // JSON.parse keeps the reply's order for text keys, as a real reply arrives.
  const reply = (json: string) => JSON.parse(json) as unknown;

  it.each([
    ['10, 9, A', '{"10":1,"9":2,"A":3}', ['9', '10', 'A']],
    ['"01" after the plain keys', '{"01":1,"2":2,"B":3,"0":4}', ['0', '2', '01', 'B']],
    ['text keys in reply order', '{"b":1,"a":2,"c":3}', ['b', 'a', 'c']],
    [
      'keys past 2^32 by value',
      '{"99999999999":1,"A":2,"4294967296":3,"5":4}',
      ['5', '4294967296', '99999999999', 'A'],
    ],
    ['signs and blanks are not plain', '{"-1":1," 2":2,"3":3,"1.5":4}', ['3', '-1', ' 2', '1.5']],
    ['a list by index', '["x","y","z"]', ['0', '1', '2']],
    ['an empty object', '{}', []],
  ])('%s', (_name, json, keys) => {
    expect(keyedEntries(reply(json)).map(([k]) => k)).toEqual(keys);
  });

  it.each([null, 'text', 7])('%p holds no entries', (value) => {
    expect(keyedEntries(value)).toEqual([]);
  });
});

describe('benefitSections', () => {
  const tree = JSON.parse(
    JSON.stringify({
      10: {
        name: 'IPD',
        ial_id: 1,
        children: { 1: { name: 'Room', children: [{ name: 'Standard', condition: [] }] } },
      },
      9: {
        name: 'OPD',
        ial_id: '2',
        children: {
          B: {
            name: 'Specialist',
            children: {
              1: {
                name: 'Visit',
                condition: { 2: { value_1: '800', unit: 'THB' }, 1: { value_1: '500', unit: 'THB/visit' } },
              },
            },
          },
          A: { name: 'GP', children: {} },
          3: { name: 'Dental' },
        },
      },
    }),
  ) as unknown;

  it('orders every level, counts children and shows only the first condition', () => {
    expect(benefitSections(tree)).toEqual([
      {
        id: '9',
        title: 'OPD',
        detailCount: 3,
        detail: [
          { id: '3', title: 'Dental', detailCount: 0, detail: [] },
          {
            id: 'B',
            title: 'Specialist',
            detailCount: 1,
            detail: [{ id: '1', title: 'Visit', detail: '500 THB/visit' }],
          },
          { id: 'A', title: 'GP', detailCount: 0, detail: [] },
        ],
      },
      {
        id: '10',
        title: 'IPD',
        detailCount: 1,
        detail: [
          { id: '1', title: 'Room', detailCount: 1, detail: [{ id: '0', title: 'Standard', detail: '' }] },
        ],
      },
    ]);
  });

  it.each([
    ['no condition field', { name: 'L' }, ''],
    ['value only', { name: 'L', condition: [{ value_1: '4,000' }] }, '4,000'],
    ['unit only', { name: 'L', condition: [{ unit: 'THB' }] }, 'THB'],
    ['numeric value', { name: 'L', condition: [{ value_1: 30, unit: 'days' }] }, '30 days'],
    [
      'a null before the first condition',
      { name: 'L', condition: [null, { value_1: '1', unit: 'x' }] },
      '1 x',
    ],
  ])('a line with %s shows %p', (_name, line, detail) => {
    const sections = benefitSections([{ name: 'G', children: [{ name: 'S', children: [line] }] }]);
    expect(sections[0]?.detail[0]?.detail[0]?.detail).toBe(detail);
  });

  it('skips holes and stray values, and shows a nameless group with an empty title', () => {
    const sections = benefitSections([null, 5, { children: [null, { name: 'S', children: 'x' }] }]);
    expect(sections).toEqual([
      { id: '2', title: '', detailCount: 1, detail: [{ id: '1', title: 'S', detailCount: 0, detail: [] }] },
    ]);
  });

  it.each([null, 'oops', []])('a tree of %p shows no sections', (value) => {
    expect(benefitSections(value)).toEqual([]);
  });
});

describe('offersBalance', () => {
  it.each([
    [{ 1: { ial_id: 2 } }, true],
    [{ 1: { ial_id: 1 }, A: { ial_id: '2' } }, true],
    [[{ ial_id: 3 }, { ial_id: 2 }], true],
    [{ 1: { ial_id: 1 }, 2: { ial_id: '02' }, 3: { ial_id: 'two' } }, false],
    [{ 1: { children: { 1: { ial_id: 2 } } } }, false],
    [{}, false],
    [null, false],
  ])('%j → %p', (tree, expected) => {
    expect(offersBalance(tree)).toBe(expected);
  });
});
