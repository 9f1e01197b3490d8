// Positions on the map and the maths on them: coordinates read from a record,
// distances and their rounding, the region around a point and the directions link.
// No React Native here, so the bench can run it in Node.
import { encodeValue } from '../api/backend';
import type { MapPoint, MapRegion } from '../platform/mapTypes';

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

export interface Distance {
  /** Hundredths of a km, rounded half up. */
  hundredths: number;
  /** The rounded distance in km. */
  rangeNumber: number;
  /** "3.40 km". */
  range: string;
}

/** The distance from the fix to a position, rounded to hundredths of a km and written out. */
export function distanceBetween(fix: MapPoint, position: MapPoint): Distance {
  const km = getDistanceFromLatLonInKm(fix.latitude, fix.longitude, position.latitude, position.longitude);
  const hundredths = toHundredthsHalfUp(km);
  return { hundredths, rangeNumber: hundredths / 100, range: `${formatHundredths(hundredths)} km` };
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
