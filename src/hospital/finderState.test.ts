/*
 * Replays lists of events through the finder's reducer and checks the state they end in, without
 * React. The first group follows the search text when the store's list is replaced, the second
 * counts how often the finder sets that text itself. Both build on the same short event sequences,
 * whose order matters because the reducer answers a focus or a map tap according to whether the
 * panel is open.
 */
import { hospitals, hospitalsInThai } from '../testing/hospital';
import { finderReducer, initialFinderState, type FinderEvent, type FinderState } from './finderState';
import { hospitalRows, listedRows } from './hospitalRows';

/**
 * Built without a fix, so the row has an empty range. The id must exist in the sample list, as
 * nothing here handles a missing one.
 */
const rowOf = (id: string) => hospitalRows(hospitals, undefined).find((r) => r.id === id)!;
const run = (events: FinderEvent[], start: FinderState = initialFinderState(hospitals)) =>
  events.reduce(finderReducer, start);

/**
 * The focus opens the panel and the choice closes it again, so a test that needs an open panel
 * afterwards has to send another focus. Of the two events just the choice raises textSet.
 */
const choose = (id: string): FinderEvent[] => [
  { type: 'focus', list: hospitals },
  { type: 'choose', row: rowOf(id), aspect: 0.5 },
];
const reload = (list: readonly unknown[]): FinderEvent => ({ type: 'listChange', list });
/**
 * Leaves the id that choose('2') remembers without a record, which is the case where the reducer
 * empties the box.
 */
const withoutRuamjai = hospitalsInThai.filter((h) => h.hospital_id !== '2');

describe('a new store list and the search text', () => {
  it.each<[string, FinderEvent[], string]>([
    [
      'a chosen name follows its hospital into the new list',
      [...choose('2'), reload(hospitalsInThai)],
      'ร่วมใจ ราชเทวี',
    ],
    ['and back again', [...choose('2'), reload(hospitalsInThai), reload(hospitals)], 'Ruamjai Ratchathewi'],
    [
      'a chosen hospital missing from the new list clears the text',
      [...choose('2'), reload(withoutRuamjai)],
      '',
    ],
    ['an empty new list clears it too', [...choose('1'), reload([])], ''],
    [
      'typed text stays as typed',
      [{ type: 'typing', text: 'Ruam', list: hospitals }, reload(hospitalsInThai)],
      'Ruam',
    ],
    [
      'text typed over a chosen name stays as typed',
      [...choose('2'), { type: 'typing', text: 'Ruamjai', list: hospitals }, reload(hospitalsInThai)],
      'Ruamjai',
    ],
    [
      'after a map tap emptied the box nothing comes back',
      [...choose('2'), { type: 'focus', list: hospitals }, { type: 'mapTap' }, reload(hospitalsInThai)],
      '',
    ],
  ])('%s', (_, events, searchText) => {
    // A rename keeps searchedId, which is why a second reload can bring the first name back.
    // Typing and a map tap on an open panel drop it, so later lists leave the text alone. The map
    // tap case focuses first because a tap on a closed panel changes nothing.
    expect(run(events).searchText).toBe(searchText);
  });

  it('leaves the working list and panel alone; the next focus finds the hospital by its new name', () => {
    const before = run(choose('2'));
    const after = finderReducer(before, reload(hospitalsInThai));
    // toBe compares identity: the reload may replace the text, but the listed records and the
    // chosen row must remain the very same objects.
    expect(after.listed).toBe(before.listed);
    expect(after.resultListExpanded).toBe(false);
    expect(after.chosenHospital).toBe(before.chosenHospital);

    // This focus takes the new list because the choice left the panel closed; with an open panel
    // the reducer would return the state as it is. The match text is the name the reload put in
    // the box.
    const focused = finderReducer(after, { type: 'focus', list: hospitalsInThai });
    const { list, match } = focused.listed;
    expect(listedRows(list, undefined, match).map((r) => r.id)).toEqual([hospitalsInThai[1]!.hospital_id]);
  });

  it('without a chosen name a new list changes nothing', () => {
    const state = initialFinderState(hospitals);
    // The same object must come back, not an equal copy: with no searchedId the reducer returns
    // its input.
    expect(finderReducer(state, reload(hospitalsInThai))).toBe(state);
  });
});

describe('who sets the search text', () => {
  const typing = (text: string): FinderEvent => ({ type: 'typing', text, list: hospitals });
  // The box keeps what is typed; it takes a text only when the finder sets one itself.
  it.each<[string, FinderEvent[], number]>([
    ['typing never does', [{ type: 'focus', list: hospitals }, typing('Ru'), typing('R')], 0],
    ['a chosen hospital does', choose('2'), 1],
    [
      'a map tap emptying the open box does',
      [{ type: 'focus', list: hospitals }, typing('Ru'), { type: 'mapTap' }],
      1,
    ],
    ['a map tap with the panel closed does not', [{ type: 'mapTap' }], 0],
    ['a chosen name renamed by a new list does', [...choose('2'), reload(hospitalsInThai)], 2],
    ['a new list under a typed text does not', [typing('Ruam'), reload(hospitalsInThai)], 0],
  ])('%s', (_, events, times) => {
    // Choosing and then reloading gives 2, one for the chosen name and one for its replacement. A
    // reload that found the same name would add nothing.
    expect(run(events).textSet).toBe(times);
  });
});
