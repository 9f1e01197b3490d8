// The hospital finder's rows: each record's fields worked out once, the order by
// distance from the fix, and the list's filters. The maths on positions is in
// distance.ts. No React Native here, so the bench can run it in Node.
import { isRecord, text } from '../api/json';
import type { MapPoint } from '../platform/mapTypes';
import { distanceBetween, readPosition } from './distance';

export interface HospitalRow {
  /** Unique within the list, and the same for a record on every draw. */
  key: string;
  id: string;
  name: string;
  address: string;
  email: string;
  telNo: string;
  /** The record's coordinates as sent (text); empty when absent. */
  latitude: string;
  longitude: string;
  /** The coordinates read as decimal degrees; undefined when either is missing or unusable. */
  position?: MapPoint;
  /** Distance in hundredths of a km, rounded half up; undefined without a distance. */
  hundredths?: number;
  /** The rounded distance in km; undefined without a distance. */
  rangeNumber?: number;
  /** "3.40 km", or "" without a distance. */
  range: string;
}

// Each record's row fields, position and lower-cased names are worked out once
// per record object and its distance once per fix, and a list is ordered once
// per fix, so a keystroke over a long list only filters. Backend records in the store are never changed in place.
interface Prepared {
  row: HospitalRow;
  nameTh: string;
  nameEn: string;
  /** The fix `row` was measured from. */
  fix?: MapPoint;
  /** The last call of `hospitalRows` that listed this record. */
  pass: number;
}

const prepared = new WeakMap<object, Prepared>();
let nextKey = 0;
let pass = 0;

function prepare(record: Record<string, unknown>): Prepared {
  let entry = prepared.get(record);
  if (!entry) {
    entry = {
      row: {
        key: String(nextKey++),
        id: text(record.hospital_id),
        name: text(record.name),
        address: text(record.address1),
        email: text(record.email),
        telNo: text(record.tel_no),
        latitude: text(record.map_latitude),
        longitude: text(record.map_longitude),
        position: readPosition(record.map_latitude, record.map_longitude),
        hundredths: undefined,
        rangeNumber: undefined,
        range: '',
      },
      nameTh: text(record.name_th).toLowerCase(),
      nameEn: text(record.name_en).toLowerCase(),
      pass: 0,
    };
    prepared.set(record, entry);
  }
  return entry;
}

function measured(entry: Prepared, fix: MapPoint | undefined): HospitalRow {
  if (entry.fix === fix) return entry.row;
  const { row } = entry;
  const { position } = row;
  let next: HospitalRow;
  if (position && fix) {
    next = { ...row, ...distanceBetween(fix, position) };
  } else {
    next = { ...row, hundredths: undefined, rangeNumber: undefined, range: '' };
  }
  entry.row = next;
  entry.fix = fix;
  return next;
}

// The sort runs on numbers, not rows: each row's key is its rounded distance
// and its place in the list packed into one exact integer (distances stay
// below 2^21 hundredths, places below 2^32), so one numeric sort of a typed
// array orders by distance and keeps list order among equals.
const SLOT = 2 ** 32;
const NO_DISTANCE = 2 ** 21 - 1;

/** A list's rows in their order, with each row's names beside it in arrays of the same order. */
interface Ordered {
  rows: HospitalRow[];
  names: string[];
  /** Lower-cased Thai and English names. */
  th: string[];
  en: string[];
}

function order(list: readonly unknown[], fix: MapPoint | undefined): Ordered {
  pass++;
  const rows: HospitalRow[] = [];
  const entries: Prepared[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (!isRecord(record)) continue;
    const entry = prepare(record);
    let row = measured(entry, fix);
    // The same record object twice in one list still gets a key of its own.
    if (entry.pass === pass) row = { ...row, key: `${row.key}:${i}` };
    else entry.pass = pass;
    rows.push(row);
    entries.push(entry);
  }
  const at = new Array<number>(rows.length);
  if (fix) {
    const keys = new Float64Array(rows.length);
    for (let i = 0; i < rows.length; i++) keys[i] = (rows[i]!.hundredths ?? NO_DISTANCE) * SLOT + i;
    keys.sort();
    for (let i = 0; i < keys.length; i++) at[i] = keys[i]! % SLOT;
  } else for (let i = 0; i < rows.length; i++) at[i] = i;
  const ordered: Ordered = { rows: [], names: [], th: [], en: [] };
  for (const i of at) {
    ordered.rows.push(rows[i]!);
    ordered.names.push(rows[i]!.name);
    ordered.th.push(entries[i]!.nameTh);
    ordered.en.push(entries[i]!.nameEn);
  }
  return ordered;
}

/**
 * The rows of the working list: with a fix, those with a distance first by
 * rising rounded distance, then those without one; equal distances keep their
 * list order. Entries that are not records are left out.
 */
export function hospitalRows(list: readonly unknown[], fix: MapPoint | undefined): HospitalRow[] {
  return order(list, fix).rows;
}

/**
 * Which of a list's records the panel lists: those whose `name` holds the text exactly as
 * typed (the box gaining focus), or whose Thai or English name holds it, ignoring case (typing).
 * No match, or an empty text, lists them all.
 */
export interface Match {
  by: 'name' | 'typed';
  text: string;
}

// A list is ordered once per fix; each keystroke then only filters that order.
const orders = new WeakMap<readonly unknown[], { fix: MapPoint | undefined; ordered: Ordered }>();

/** The rows of `list` that `match` lets through, in the order of `hospitalRows`. */
export function listedRows(
  list: readonly unknown[],
  fix: MapPoint | undefined,
  match: Match | undefined,
): readonly HospitalRow[] {
  let cached = orders.get(list);
  if (!cached || cached.fix !== fix) {
    cached = { fix, ordered: order(list, fix) };
    orders.set(list, cached);
  }
  const { rows, names, th, en } = cached.ordered;
  if (!match || match.text === '') return rows;
  const out: HospitalRow[] = [];
  if (match.by === 'name') {
    for (let i = 0; i < rows.length; i++) if (names[i]!.includes(match.text)) out.push(rows[i]!);
  } else {
    const needle = match.text.toLowerCase();
    for (let i = 0; i < rows.length; i++)
      if (th[i]!.includes(needle) || en[i]!.includes(needle)) out.push(rows[i]!);
  }
  return out;
}

/** The `name` of the first record whose `hospital_id` is `id`; undefined when none is. */
export function nameById(list: readonly unknown[], id: string): string | undefined {
  if (id === '') return undefined;
  for (const r of list) {
    if (!isRecord(r)) continue;
    const { row } = prepare(r);
    if (row.id === id) return row.name;
  }
  return undefined;
}
