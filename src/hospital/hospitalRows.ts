// The hospital finder's pure computations: the list's filters, distances and
// their rounding, the order of the rows, the map region and the directions link.
// No React Native here, so the bench can run it in Node.
import { encodeValue } from '../api/backend';
import { isRecord, text } from '../api/json';
import type { MapPoint, MapRegion } from '../platform/mapTypes';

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

const EARTH_RADIUS_KM = 6371;

/** Latitude span of a region centred on a point; the longitude span follows the window's shape. */
const REGION_LATITUDE_SPAN = 0.00922;

const deg2rad = (deg: number): number => deg * (Math.PI / 180);

/** Great-circle distance in km by the haversine formula. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = deg2rad(lat2 - lat1);
  const dLon = deg2rad(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(deg2rad(lat1)) * Math.cos(deg2rad(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push a a hair past 1 near the antipodes, where √(1 − a) would be NaN.
  const clamped = Math.min(1, Math.max(0, a));
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(clamped), Math.sqrt(1 - clamped));
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/**
 * A coordinate read as a decimal number from the start of its text ("13.75 N" reads 13.75);
 * numbers as they are. Anything unreadable or outside ±`limit` is no coordinate.
 */
function readCoordinate(value: unknown, limit: 90 | 180): number | undefined {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const match = LEADING_DECIMAL.exec(value);
    if (!match) return undefined;
    n = Number(match[0]);
  } else return undefined;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** Both coordinates of a pair, or undefined when either is missing or unusable. */
export function readPosition(latitude: unknown, longitude: unknown): MapPoint | undefined {
  const lat = readCoordinate(latitude, 90);
  const lon = readCoordinate(longitude, 180);
  return lat === undefined || lon === undefined ? undefined : { latitude: lat, longitude: lon };
}

/**
 * A non-negative value in whole hundredths, halves rounded up. The value is
 * rounded as the decimal it prints as, so a distance that is 3.455 in
 * decimal (stored in binary as 3.45499999…) still gives 346.
 */
export function toHundredthsHalfUp(value: number): number {
  const printed = String(value);
  // Only values below 1e-6 (or beyond 1e21) print with an exponent.
  if (printed.includes('e')) return value < 1 ? 0 : Math.round(value * 100);
  return Math.round(Number(`${printed}e2`));
}

/** Whole hundredths written with exactly two decimals: 340 → "3.40". */
function formatHundredths(hundredths: number): string {
  const whole = Math.floor(hundredths / 100);
  const rest = hundredths % 100;
  return `${whole}.${rest < 10 ? '0' : ''}${rest}`;
}

// Each record's row fields, position and lower-cased names are worked out once
// per record object and its distance once per fix, so a keystroke over a long
// list only filters and sorts. Backend records in the store are never changed in place.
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
    const km = getDistanceFromLatLonInKm(fix.latitude, fix.longitude, position.latitude, position.longitude);
    const hundredths = toHundredthsHalfUp(km);
    next = { ...row, hundredths, rangeNumber: hundredths / 100, range: `${formatHundredths(hundredths)} km` };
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

/**
 * The rows of the working list: with a fix, those with a distance first by
 * rising rounded distance, then those without one; equal distances keep their
 * list order. Entries that are not records are left out.
 */
export function hospitalRows(list: readonly unknown[], fix: MapPoint | undefined): HospitalRow[] {
  pass++;
  const rows: HospitalRow[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    if (!isRecord(record)) continue;
    const entry = prepare(record);
    let row = measured(entry, fix);
    // The same record object twice in one list still gets a key of its own.
    if (entry.pass === pass) row = { ...row, key: `${row.key}:${i}` };
    else entry.pass = pass;
    rows.push(row);
  }
  if (!fix) return rows;
  const order = new Float64Array(rows.length);
  for (let i = 0; i < rows.length; i++) order[i] = (rows[i]!.hundredths ?? NO_DISTANCE) * SLOT + i;
  order.sort();
  const sorted = new Array<HospitalRow>(rows.length);
  for (let i = 0; i < order.length; i++) sorted[i] = rows[order[i]! % SLOT]!;
  return sorted;
}

/** The focus filter: records whose `name` holds `searchText` exactly as typed; all when it is empty. */
export function focusFilter(list: readonly unknown[], searchText: string): readonly unknown[] {
  if (searchText === '') return list;
  return list.filter((r) => isRecord(r) && prepare(r).row.name.includes(searchText));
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

/** The typing filter: records whose Thai or English name holds the text, ignoring case; all when empty. */
export function typingFilter(list: readonly unknown[], typed: string): readonly unknown[] {
  if (typed === '') return list;
  const needle = typed.toLowerCase();
  return list.filter((r) => {
    if (!isRecord(r)) return false;
    const entry = prepare(r);
    return entry.nameTh.includes(needle) || entry.nameEn.includes(needle);
  });
}

/** The region centred on a point, with the fixed spans; `aspect` is the window's width over its height. */
export function regionAround(point: MapPoint, aspect: number): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: REGION_LATITUDE_SPAN,
    longitudeDelta: REGION_LATITUDE_SPAN * aspect,
  };
}

/**
 * The directions link: the maps address, "?q=", then the name, "@",
 * latitude, ",", longitude. The name is percent-encoded so that "&", "#",
 * "+" or a space in it reach the map service as part of the name; the
 * coordinates are written in their shortest round-tripping form.
 */
export function directionsLink(mapsUrl: string, name: string, position: MapPoint): string {
  return `${mapsUrl}?q=${encodeValue(name)}@${String(position.latitude)},${String(position.longitude)}`;
}
