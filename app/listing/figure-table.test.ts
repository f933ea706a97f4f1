/*
 * Checks the per-answer table of figures against the single-record calculation, then its sorted
 * orders and its reuse. The records mix numbers, texts and unusable values, since both paths must
 * agree on which rows have no figure.
 */
import { describe, expect, it } from 'vitest';
import type { PropertySummary } from '../protocol/records';
import { figureTable } from './figure-table';
import { pricePerSquareMetre } from './price-per-area';

const RECORDS: PropertySummary[] = [
  { price: '250000', sqft: '120' },
  { price: 250000, sqft: 120, call_for_price: 0 },
  { price: '100000', sqft: '95.5' },
  { price: '250000', sqft: '120', call_for_price: '1' },
  { price: '0', sqft: '120' },
  { price: '250000', sqft: '' },
  { price: 'nous consulter', sqft: '120' },
  { price: '9'.repeat(400), sqft: '120' },
  { price: '1e308', sqft: '0.5' },
  { price: 1e308, sqft: 1e-300 },
  { price: '1', sqft: '5000' },
];

describe('figure table', () => {
  it('works out the price per m² of every row as a single record has it, NaN where it has none', () => {
    const column = figureTable(RECORDS).column('perArea');
    // NaN becomes null to match the single-record result. For example, 1e308 over 1e-300 overflows
    // to infinity and counts as no figure.
    expect([...column].map((n) => (Number.isNaN(n) ? null : n))).toEqual(RECORDS.map(pricePerSquareMetre));
  });

  it.each([
    [false, [3, 1, 4, 0, 2, 5]],
    [true, [0, 2, 5, 1, 4, 3]],
  ])('orders the rows having the figure (descending: %s), rows of one figure in answer order', (descending, places) => {
    const records = [{ beds: '2' }, { beds: 1 }, { beds: '2' }, { beds: '0' }, { beds: 1 }, { beds: 2 }, { beds: 'NC' }, {}];
    // Places 6 and 7 have no usable count and are left out; ties stay 0, 2, 5 even when
    // descending.
    expect([...figureTable(records).order('beds', descending)]).toEqual(places);
  });

  it('keeps one table per answer', () => {
    const answer = [{ beds: 1 }];
    expect(figureTable(answer)).toBe(figureTable(answer));
    // Tables are looked up by the array itself, so a copy with the same records gets its own.
    expect(figureTable([...answer])).not.toBe(figureTable(answer));
  });
});
