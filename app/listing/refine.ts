// Refining and ordering the rows of an answer on the phone alone: minimums of
// price, surface and bedrooms, and an order by price per square metre, surface
// or bedrooms. A row that lacks a figure the refinement or the order needs is
// neither kept nor dropped by it: it stays, after the others, in answer order.
import type { PropertySummary } from '../protocol/records';
import { figureTable, type Figure } from './figure-table';

export const LOCAL_ORDERS = ['perArea-asc', 'perArea-desc', 'surface-asc', 'surface-desc', 'beds-asc', 'beds-desc'] as const;
export type LocalOrder = (typeof LOCAL_ORDERS)[number];

export interface Refinement {
  readonly minPrice: number | null;
  readonly minSurface: number | null;
  readonly minBeds: number | null;
  /** Null: the order of the answer. */
  readonly order: LocalOrder | null;
}

export const NO_REFINEMENT: Refinement = { minPrice: null, minSurface: null, minBeds: null, order: null };

export const isRefined = (r: Refinement): boolean => r.minPrice !== null || r.minSurface !== null || r.minBeds !== null || r.order !== null;

export interface Refined<T> {
  /** The rows meeting the refinement, in its order, then those lacking a figure, in answer order. */
  readonly shown: readonly T[];
  readonly matching: number;
  readonly lacking: number;
  readonly total: number;
}

const figureOf = (order: LocalOrder): Figure => order.slice(0, order.indexOf('-')) as Figure;

/** Each row's verdict, 1: kept, 0: left out, -1: lacking a figure, worked out a column at a time. */
function verdicts(size: number, key: Float64Array | null, minimums: readonly { column: Float64Array; min: number }[]): Int8Array {
  const verdict = new Int8Array(size).fill(1);
  if (key) for (let i = 0; i < size; i += 1) if (Number.isNaN(key[i]!)) verdict[i] = -1;
  for (const { column, min } of minimums) {
    for (let i = 0; i < size; i += 1) {
      const value = column[i]!;
      if (Number.isNaN(value)) verdict[i] = -1;
      else if (value < min && verdict[i] === 1) verdict[i] = 0;
    }
  }
  return verdict;
}

export function refine<T extends PropertySummary>(records: readonly T[], r: Refinement): Refined<T> {
  const table = figureTable(records);
  const minimums = ([['price', r.minPrice], ['surface', r.minSurface], ['beds', r.minBeds]] as const)
    .filter(([, min]) => min !== null)
    .map(([name, min]) => ({ column: table.column(name), min: min! }));
  const verdict = verdicts(records.length, r.order ? table.column(figureOf(r.order)) : null, minimums);
  const shown: T[] = [];
  const places = r.order ? table.order(figureOf(r.order), r.order.endsWith('-desc')) : null;
  if (places) for (const i of places) {
    if (verdict[i] === 1) shown.push(records[i]!);
  } else for (let i = 0; i < records.length; i += 1) if (verdict[i] === 1) shown.push(records[i]!);
  const matching = shown.length;
  for (let i = 0; i < records.length; i += 1) if (verdict[i] === -1) shown.push(records[i]!);
  return { shown, matching, lacking: shown.length - matching, total: records.length };
}
