/*
 * Feeds numbers, texts and odd values to the distance helpers and compares the hundredths, points
 * and links that come back. The helpers keep no state, so the cases can run in any order.
 */
import type { MapPoint } from '../platform/mapTypes';
import { directionsLink, getDistanceFromLatLonInKm, readPosition, toHundredthsHalfUp } from './distance';

describe('distance and its rounding', () => {
  it.each([
    [3.455, 346],
    [1.005, 101],
    [0.125, 13],
    [2.675, 268],
    [3.4549, 345],
    [0.0000001, 0],
  ])('%p in decimal rounds half up to %p hundredths, whatever its binary form', (km, hundredths) => {
    // 1.005 * 100 is 100.49999999999999 in binary and would round to 100; read as the text
    // "1.005e2" it is 100.5 and gives 101. 0.0000001 prints as 1e-7, so it takes the exponent
    // branch to 0.
    expect(toHundredthsHalfUp(km)).toBe(hundredths);
  });

  it('is the haversine distance with the radius 6371 km', () => {
    expect(getDistanceFromLatLonInKm(13.7563, 100.5018, 13.7563, 100.5018)).toBe(0);
    // A quarter of the equator: a is sin²(45°) = 0.5, so atan2 gives π/4 and the result is about
    // 10007.54 km.
    expect(getDistanceFromLatLonInKm(0, 0, 0, 90)).toBeCloseTo((6371 * Math.PI) / 2, 9);
  });

  it.each<[string, unknown, unknown, MapPoint | undefined]>([
    ['numbers', 13.75, 100.5, { latitude: 13.75, longitude: 100.5 }],
    ['texts', '13.75', ' 100.50', { latitude: 13.75, longitude: 100.5 }],
    ['texts with trailing text', '13.75N', '100.5 E', { latitude: 13.75, longitude: 100.5 }],
    ['an empty text', '', '100.5', undefined],
    ['an absent field', undefined, '100.5', undefined],
    ['text with no number first', 'N13.75', '100.5', undefined],
    ['NaN', NaN, 100.5, undefined],
    ['a latitude past 90', '90.5', '100.5', undefined],
    ['a longitude past 180', '13', -180.01, undefined],
    ['an object', { lat: 1 }, '100.5', undefined],
  ])('coordinates as %s', (_, latitude, longitude, position) => {
    expect(readPosition(latitude, longitude)).toEqual(position);
  });
});

describe('directions link', () => {
  it.each([
    ['X', 13.7563, 100.5018, 'https://maps.test/?q=X@13.7563,100.5018'],
    ['A & B #1 + C', 13.75, -0.1, 'https://maps.test/?q=A%20%26%20B%20%231%20%2B%20C@13.75,-0.1'],
    ['broken \ud800 text', 1, 2, 'https://maps.test/?q=broken%20%EF%BF%BD%20text@1,2'],
  ])('for %p at %p, %p', (name, latitude, longitude, link) => {
    expect(directionsLink('https://maps.test/', name, { latitude, longitude })).toBe(link);
    // Parsing the link back shows that "&", "#" and "+" stay inside q. The coordinates follow the
    // name, hence startsWith; a lone surrogate comes back as U+FFFD.
    expect(new URL(link).searchParams.get('q')?.startsWith(name.replace('\ud800', '\ufffd'))).toBe(true);
  });
});
