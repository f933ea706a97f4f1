/*
 * Runs refine over one fixed answer of eight rows and compares the ids it shows. A case names just
 * the fields it sets; the rest come from NO_REFINEMENT as null. The expected ids fall in two
 * stretches, rows that meet the refinement and then rows lacking a figure it needs, and the number
 * beside them is the length of the first.
 */
import { describe, expect, it } from 'vitest';
import { NO_REFINEMENT, refine, type Refinement } from './refine';

// A small answer: price, surface, bedrooms; 'R' on request, 'S' without surface, 'B' without bedrooms.
const ANSWER = [
  { id: 1, price: '300000', sqft: '150', beds: 3 }, // 2000 a m²
  { id: 2, price: '180000', sqft: '90', beds: 2 }, // 2000 a m²
  { id: 'R', price: '1', sqft: '200', beds: 4, call_for_price: 1 },
  { id: 3, price: '450000', sqft: '120', beds: '3' }, // 3750 a m²
  { id: 'S', price: '250000', sqft: '', beds: 2 },
  { id: 4, price: '90000', sqft: '60', beds: 1 }, // 1500 a m²
  { id: 'B', price: '500000', sqft: '250', beds: 'NC' }, // 2000 a m²
  { id: 5, price: '260000', sqft: '100', beds: '0' }, // 2600 a m²
];

const ids = (r: Partial<Refinement>) => refine(ANSWER, { ...NO_REFINEMENT, ...r }).shown.map((x) => x.id);

describe('refining an answer on the phone', () => {
  // Rows 1, 2 and B tie at 2000 a m² and keep the answer's order in both directions, so descending
  // is not ascending reversed.
  it.each<[string, Partial<Refinement>, (string | number)[], number]>([
    ['nothing: the answer as it came', {}, [1, 2, 'R', 3, 'S', 4, 'B', 5], 8],
    ['at least 100 m² (a price on request needs no price here)', { minSurface: 100 }, [1, 'R', 3, 'B', 5, 'S'], 5],
    ['at least 100 m² and two bedrooms', { minSurface: 100, minBeds: 2 }, [1, 'R', 3, 'S', 'B'], 3],
    ['at least 250,000 TND', { minPrice: 250000 }, [1, 3, 'S', 'B', 5, 'R'], 5],
    ['a minimum of 0 bedrooms keeps a studio', { minBeds: 0 }, [1, 2, 'R', 3, 'S', 4, 5, 'B'], 7],
    ['price per m², ascending', { order: 'perArea-asc' }, [4, 1, 2, 'B', 5, 3, 'R', 'S'], 6],
    ['price per m², descending', { order: 'perArea-desc' }, [3, 5, 1, 2, 'B', 4, 'R', 'S'], 6],
    ['surface, descending', { order: 'surface-desc' }, ['B', 'R', 1, 3, 5, 2, 4, 'S'], 7],
    ['bedrooms, ascending', { order: 'beds-asc' }, [5, 4, 2, 'S', 1, 3, 'R', 'B'], 7],
    ['at least 100 m², two bedrooms, by price per m²', { minSurface: 100, minBeds: 2, order: 'perArea-asc' }, [1, 3, 'R', 'S', 'B'], 2],
    ['a minimum no row meets', { minPrice: 1e9 }, ['R'], 0],
  ])('%s', (_name, r, expected, matching) => {
    expect(ids(r)).toEqual(expected);
    const refined = refine(ANSWER, { ...NO_REFINEMENT, ...r });
    expect(refined.matching).toBe(matching);
    // The total counts the rows left out too: at least 100 m² shows six rows, yet the total stays
    // 8.
    expect(refined.total).toBe(ANSWER.length);
    // Every row lacking a figure is still there, after the others.
    expect(refined.shown.slice(refined.matching)).toHaveLength(refined.lacking);
  });

  it('keeps the rows it keeps as they are: one object per row, never copied', () => {
    const shown = refine(ANSWER, { ...NO_REFINEMENT, order: 'beds-desc' }).shown;
    // toContain compares by identity, so an equal copy would fail; rowList keys its made rows and
    // titles by the record object itself.
    for (const row of shown) expect(ANSWER).toContain(row);
  });
});
