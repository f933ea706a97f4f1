// Refining and ordering the rows of an answer on the phone alone: minimums of
// price, surface and bedrooms, and an order by price per square metre, surface
// or bedrooms. A row that lacks a figure the refinement or the order needs is
// neither kept nor dropped by it: it stays, after the others, in answer order.
import type { PropertySummary } from '../protocol/records';
import { askingPrice, positiveFigure, pricePerSquareMetre } from './price-per-area';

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

type Figure = 'price' | 'surface' | 'beds' | 'perArea';

/** A count of rooms: a whole number, 0 included, or its text. */
function roomCount(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*0+\s*$/.test(value)) return 0;
  if (value === 0) return 0;
  const n = positiveFigure(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

const FIGURES: Record<Figure, (r: PropertySummary) => number | null> = {
  price: askingPrice,
  surface: (r) => positiveFigure(r.sqft),
  beds: (r) => roomCount(r.beds),
  perArea: pricePerSquareMetre,
};

const figureOf = (order: LocalOrder): Figure => order.slice(0, order.indexOf('-')) as Figure;

// A record's figures, read once: a list of thousands is refined again at each keystroke.
const known = new WeakMap<PropertySummary, Partial<Record<Figure, number | null>>>();
function figure(record: PropertySummary, name: Figure): number | null {
  let figures = known.get(record);
  if (!figures) known.set(record, (figures = {}));
  return figures[name] === undefined ? (figures[name] = FIGURES[name](record)) : figures[name];
}

export function refine<T extends PropertySummary>(records: readonly T[], r: Refinement): Refined<T> {
  const minimums = ([['price', r.minPrice], ['surface', r.minSurface], ['beds', r.minBeds]] as const).filter(([, min]) => min !== null);
  const orderFigure = r.order && figureOf(r.order);
  const matching: { record: T; key: number }[] = [];
  const lacking: T[] = [];
  for (const record of records) {
    const key = orderFigure ? figure(record, orderFigure) : 0;
    const figures = minimums.map(([name, min]) => [figure(record, name), min!] as const);
    if (key === null || figures.some(([value]) => value === null)) lacking.push(record);
    else if (figures.every(([value, min]) => value! >= min)) matching.push({ record, key });
  }
  // Array sorting is stable: rows of one figure keep the answer's order.
  if (r.order) {
    const sign = r.order.endsWith('-desc') ? -1 : 1;
    matching.sort((a, b) => sign * (a.key - b.key));
  }
  return { shown: [...matching.map((m) => m.record), ...lacking], matching: matching.length, lacking: lacking.length, total: records.length };
}
