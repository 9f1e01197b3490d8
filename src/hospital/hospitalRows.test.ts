/*
 * Builds small hospital records at known distances along the equator and checks the rows made from
 * them: the range text, the order, the keys and which records a match lets through. hospitalRows
 * turns a whole list into ordered rows, while listedRows also applies a match; the last group
 * holds the two against each other. Expected distances can be read straight from the kilometres
 * given to eastBy.
 */
import { hospitalRows, listedRows, type Match } from './hospitalRows';
import type { MapPoint } from '../platform/mapTypes';

/**
 * On the equator at longitude 0, so a record at latitude 0 and longitude eastBy(5) lies 5 km away.
 */
const ORIGIN: MapPoint = { latitude: 0, longitude: 0 };
/** Degrees of longitude along the equator that make `km`. */
const eastBy = (km: number) => (km / 6371) * (180 / Math.PI);

/**
 * The coordinates are unknown rather than number so that empty texts and absent values can be
 * passed too.
 */
const hospital = (name: string, latitude: unknown, longitude: unknown, extra: object = {}) => ({
  name,
  map_latitude: latitude,
  map_longitude: longitude,
  ...extra,
});
/**
 * An undefined fix falls back to ORIGIN through the default, so this helper can't show the case
 * without a fix. A record that yields no row gives undefined.
 */
const rangeOf = (record: unknown, fix: MapPoint | undefined = ORIGIN) =>
  hospitalRows([record], fix)[0]?.range;

describe('the distance a row shows', () => {
  it.each([
    ['3.456 km', eastBy(3.456), '3.46 km'],
    ['3.454 km', eastBy(3.454), '3.45 km'],
    ['0 km', 0, '0.00 km'],
    ['a round number', eastBy(3.4), '3.40 km'],
    ['the antipodes', 180, '20015.09 km'],
  ])('%s', (_, longitude, range) => {
    // The antipodes are half the circumference away: 6371 * π is about 20015.087 km, written as
    // 20015.09.
    expect(rangeOf(hospital('H', 0, longitude))).toBe(range);
  });
});

describe('order of the rows', () => {
  const names = (rows: { name: string }[]) => rows.map((r) => r.name);
  // 1.2 and 1.2004 km both round to 120 hundredths, which makes the tie. The record none-2 has a
  // latitude but no longitude, and half a pair counts as no position.
  const list = [
    hospital('far', 0, eastBy(5)),
    hospital('none-1', '', ''),
    hospital('tie-a', 0, eastBy(1.2)),
    hospital('near', 0, eastBy(0.5)),
    hospital('none-2', '13.7', undefined),
    hospital('tie-b', 0, eastBy(1.2004)),
  ];

  it('rising rounded distance; equal ones and the rows without one keep list order', () => {
    const rows = hospitalRows(list, ORIGIN);
    expect(names(rows)).toEqual(['near', 'tie-a', 'tie-b', 'far', 'none-1', 'none-2']);
    expect(rows.map((r) => r.range)).toEqual(['0.50 km', '1.20 km', '1.20 km', '5.00 km', '', '']);
  });

  it('without a fix: list order, every range empty', () => {
    const rows = hospitalRows(list, undefined);
    expect(names(rows)).toEqual(names(list));
    expect(rows.every((r) => r.range === '' && r.rangeNumber === undefined)).toBe(true);
  });

  it('records of any shape never throw nor show NaN; non-records are left out', () => {
    const odd: unknown[] = [
      null,
      42,
      'text',
      [],
      {},
      { name: 7, map_latitude: Infinity, map_longitude: '1' },
      { name: '<b>โรงพยาบาล 🏥</b>', map_latitude: '1', map_longitude: '1', tel_no: null },
    ];
    const rows = hospitalRows(odd, ORIGIN);
    // The first four values give no row, while the empty object gives one with an empty name. The
    // record with usable coordinates moves to the front, and the two without a distance keep their
    // list order. An infinite latitude is rejected, and the number 7 becomes the text "7".
    expect(rows.map((r) => [r.name, r.range])).toEqual([
      ['<b>โรงพยาบาล 🏥</b>', '157.25 km'],
      ['', ''],
      ['7', ''],
    ]);
    // None of these records has an id, yet their keys must still differ.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });

  // The result list uses these keys for its items, so a repeated record must not repeat its key.
  it('the same record twice gets two keys', () => {
    const record = hospital('twice', 0, 1);
    const rows = hospitalRows([record, record], ORIGIN);
    expect(rows[0]!.key).not.toBe(rows[1]!.key);
  });
});

describe('filters', () => {
  // The last record has just `name`, with neither language field. That separates the two kinds of
  // match: typing "BANG" misses it, while a focus with "Bangkok General" finds it.
  const list = [
    { name: 'Bangkok General', name_en: 'Bangkok General', name_th: 'กรุงเทพ' },
    { name: 'โรงพยาบาลพญาไท', name_th: 'โรงพยาบาลพญาไท' },
    { name: 'City Clinic', name_en: 'City Clinic' },
    { name: 'Bangkok General 2' },
  ];
  const names = (records: readonly unknown[]) => records.map((r) => (r as { name: string }).name);
  // Without a fix the rows keep list order, so the expected names can be written in that order.
  const listed = (by: Match['by'], text: string) =>
    listedRows(list, undefined, { by, text }).map((r) => r.name);

  it.each([
    ['BANG', ['Bangkok General']],
    ['พญา', ['โรงพยาบาลพญาไท']],
    ['clinic', ['City Clinic']],
    ['กรุง', ['Bangkok General']],
    ['', names(list)],
    ['zzz', []],
  ])('typing %p finds %p in the Thai or English name, ignoring case', (typed, found) => {
    expect(listed('typed', typed)).toEqual(found);
  });

  it.each([
    ['Bangkok General', ['Bangkok General', 'Bangkok General 2']],
    ['bangkok general', []],
    ['', names(list)],
  ])('focus with %p matches `name` exactly as typed', (text, found) => {
    // The text may stand anywhere in `name`, so "Bangkok General" also finds "Bangkok General 2",
    // but a different case finds nothing.
    expect(listed('name', text)).toEqual(found);
  });
});

describe('a search over a list ordered once', () => {
  const list = [
    hospital('Far Bang', 0, eastBy(5), { name_en: 'Far Bang' }),
    hospital('No place Bang', '', '', { name_en: 'No place Bang' }),
    hospital('Near Clinic', 0, eastBy(0.5), { name_en: 'Near Clinic' }),
    hospital('Mid Bang', 0, eastBy(1.2), { name_en: 'Mid Bang' }),
    hospital('Near Bang', 0, eastBy(0.7), { name_en: 'Near Bang' }),
  ];
  const names = (rows: readonly { name: string }[]) => rows.map((r) => r.name);

  it.each<[Match | undefined, string[]]>([
    [{ by: 'typed', text: 'BANG' }, ['Near Bang', 'Mid Bang', 'Far Bang', 'No place Bang']],
    [{ by: 'name', text: 'Bang' }, ['Near Bang', 'Mid Bang', 'Far Bang', 'No place Bang']],
    [{ by: 'name', text: 'bang' }, []],
    [undefined, ['Near Clinic', 'Near Bang', 'Mid Bang', 'Far Bang', 'No place Bang']],
  ])('%p lists the matching rows by distance, as ordering the matches would', (match, found) => {
    expect(names(listedRows(list, ORIGIN, match))).toEqual(found);
    // Picks the records by their expected names, so the names in this list must stay distinct.
    // Ordering just these must give the same ranges as matching within the whole ordered list.
    const matching = list.filter((h) => found.includes(h.name));
    expect(listedRows(list, ORIGIN, match).map((r) => r.range)).toEqual(
      hospitalRows(matching, ORIGIN).map((r) => r.range),
    );
  });

  it('a new fix orders the same list afresh', () => {
    // This fix lies 6 km along the equator, so Far Bang at 5 km is now 1 km away and Near Bang at
    // 0.7 km is 5.3 km away. The list object is the same in both calls: an order kept from the
    // first fix would wrongly leave Near Bang in front.
    const west = { latitude: 0, longitude: eastBy(6) };
    expect(names(listedRows(list, ORIGIN, { by: 'typed', text: 'bang' }))[0]).toBe('Near Bang');
    expect(names(listedRows(list, west, { by: 'typed', text: 'bang' }))[0]).toBe('Far Bang');
  });
});
