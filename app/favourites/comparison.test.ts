/*
 * Checks the price per square metre of single records, then the marks given across several. Both
 * tables use records made by `flat`, whose third value puts the price on request. Marks are
 * indexes into the records, from 0, and an empty list means nothing is marked.
 */
import { describe, expect, it } from 'vitest';
import { pricePerSquareMetre } from '../listing/price-per-area';
import { comparisonMarks } from './comparison';

const flat = (price: unknown, sqft: unknown, call_for_price: unknown = 0) => ({ price, sqft, call_for_price });

describe('the comparison of favourites', () => {
  it.each([
    ['100000 over 100 m²', flat('100000', '100'), 1000],
    ['a number price and surface', flat(250000, 125), 2000],
    ['grouped digits', flat('1 200 000', '150'), 8000],
    ['a price on request', flat('100000', '100', 1), null],
    ['"1" on request', flat('100000', '100', '1'), null],
    ['a zero surface', flat('100000', '0'), null],
    ['a missing surface', flat('100000', undefined), null],
    ['a zero price', flat('0', '100'), null],
    ['a price that is no number', flat('sur demande', '100'), null],
  ])('price per m² of %s', (_, record, expected) => {
    expect(pricePerSquareMetre(record)).toBe(expected);
  });

  // In the third case the first flat would win at 1000 per m², but its price is on request, so
  // 2500 at index 3 beats 3000. In the last, 1000.01 and 1000 both round to 1000 and share the
  // mark, while the equal surfaces get none.
  it.each([
    ['the lowest price per m² and the largest surface', [flat('300000', '100'), flat('200000', '100'), flat('600000', '250')], [1], [2]],
    ['a tie for the lowest: both marked', [flat('200000', '100'), flat('400000', '200'), flat('900000', '300')], [0, 1], [2]],
    ['a price on request and a zero surface are left out', [flat('100000', '100', 1), flat('300000', '0'), flat('300000', '100'), flat('500000', '200')], [3], [3]],
    ['only one value: nothing to tell apart', [flat('100000', '100', 1), flat('300000', '100')], [], []],
    ['all alike: no mark', [flat('200000', '100'), flat('200000', '100')], [], []],
    ['two prices that round alike are a tie', [flat('100001', '100'), flat('100000', '100'), flat('300000', '100')], [0, 1], []],
  ])('%s', (_, records, lowest, largest) => {
    expect(comparisonMarks(records)).toEqual({ lowestPerSquareMetre: lowest, largestSurface: largest });
  });
});
