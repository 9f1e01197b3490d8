/*
 * Checks how benefit data of unknown shape becomes sections to display, and when it offers an
 * out-patient balance. The inputs mix keyed objects with arrays, numbers with texts, and real
 * records with holes, because both functions accept anything and must give a usable result.
 */
import { benefitSections, offersBalance } from './benefitTree';

describe('benefitSections', () => {
  // JavaScript lists whole-number keys first, in ascending order, and then the others as written.
  // So 10, 9 reads as 9, 10, and B, A, 3 as 3, B, A, which is the order expected below.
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
    // Visit has conditions 2 and 1; key 1 comes first, so "500 THB/visit" shows and 800 does not.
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
    // The line sits in one group and one subgroup, so three steps through detail reach it and the
    // fourth is its text.
    const sections = benefitSections([{ name: 'G', children: [{ name: 'S', children: [line] }] }]);
    expect(sections[0]?.detail[0]?.detail[0]?.detail).toBe(detail);
  });

  it('skips holes and stray values, and shows a nameless group with an empty title', () => {
    // Ids are the original positions: null and 5 are skipped without renumbering, so the group
    // keeps id 2 and its subgroup id 1.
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
    // One matching top-level group is enough. '02' fails because texts are compared exactly, and a
    // 2 nested under children does not count.
    expect(offersBalance(tree)).toBe(expected);
  });
});
