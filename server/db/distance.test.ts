/*
 * Checks distanceKm against known distances, with positions passed as numbers and as texts, and
 * its null answer for stored positions that are not numbers.
 */
import { describe, expect, it } from 'vitest';
import { distanceKm } from './distance';

describe('distanceKm', () => {
  it.each([
    ['Tunis to Sousse', 36.8065, 10.1815, 35.8256, 10.6369, 116.6],
    ['one degree of latitude', 36, 10, 37, 10, 111.2],
    ['the same place', 36.8, 10.2, '36.8', '10.2', 0],
  ])('measures %s', (_name, lat1, lon1, lat2, lon2, km) => {
    // Zero digits accept a result within 0.5 km of the expected figure.
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(km, 0);
  });

  it.each(['undefined', '', ' ', null, 'NaN', '36,8'])('gives no distance for a stored position %j', (position) => {
    expect(distanceKm(36.8, 10.2, position, position)).toBeNull();
  });
});
