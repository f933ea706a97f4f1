/*
 * Checks that `pointOf` gives a point only when both coordinates are present, numeric and within
 * 90 and 180 degrees, and null otherwise.
 */
import { describe, expect, it } from 'vitest';
import { pointOf } from './map-link';

describe('the point a map is drawn at', () => {
  // The empty text has its own row because `Number('')` is 0, which would pass the range check.
  it.each([
    ['decimal texts', '36.9123', '10.2871', { latitude: 36.9123, longitude: 10.2871 }],
    ['numbers', 36.8, -8.5, { latitude: 36.8, longitude: -8.5 }],
    ['texts with blanks around', ' 36.8 ', '10 ', { latitude: 36.8, longitude: 10 }],
    ['an empty latitude', '', '10.2', null],
    ['a missing longitude', '36.8', undefined, null],
    ['a null latitude', null, '10.2', null],
    ['a longitude that is no number', '36.8', 'abc', null],
    ['a latitude beyond the pole', '91', '10', null],
    ['a longitude beyond 180', '36', '181', null],
  ])('%s', (_name, latitude, longitude, expected) => {
    expect(pointOf({ latitude, longitude })).toEqual(expected);
  });
});
