// The figures "Affiner" refines and orders an answer by, read from its records
// once per answer: a column of numbers per figure (NaN where a row lacks it),
// and per order the rows that have the figure, sorted by it. A refinement at
// each keystroke then only walks arrays of numbers.
import type { PropertySummary } from '../protocol/records';
import { whenIdle } from '../base/after-frame';
import { askingPrice, positiveFigure } from './price-per-area';

export type Figure = 'price' | 'surface' | 'beds' | 'perArea';

/** A count of rooms: a whole number, 0 included, or its text. */
function roomCount(value: unknown): number | null {
  if (typeof value === 'string' && /^\s*0+\s*$/.test(value)) return 0;
  if (value === 0) return 0;
  const n = positiveFigure(value);
  return n !== null && Number.isInteger(n) ? n : null;
}

const READERS: Record<Exclude<Figure, 'perArea'>, (r: PropertySummary) => number | null> = {
  price: askingPrice,
  surface: (r) => positiveFigure(r.sqft),
  beds: (r) => roomCount(r.beds),
};

/** The figures the list is ordered by, the likeliest first. */
const ORDERED = ['perArea', 'surface', 'beds'] as const;

// The table being worked out ahead, if any.
let preparing: FigureTable | null = null;

export class FigureTable {
  private readonly columns = new Map<Figure, Float64Array>();
  private readonly orders = new Map<string, Uint32Array>();

  constructor(private readonly records: readonly PropertySummary[]) {}

  /** Each row's figure, by its place in the answer; NaN where the row lacks it. */
  column(figure: Figure): Float64Array {
    let column = this.columns.get(figure);
    if (!column) {
      column = new Float64Array(this.records.length);
      if (figure === 'perArea') {
        // As `pricePerSquareMetre` works it out, from the two columns it needs.
        const [price, surface] = [this.column('price'), this.column('surface')];
        for (let i = 0; i < column.length; i += 1) {
          const per = price[i]! / surface[i]!;
          column[i] = Number.isFinite(per) ? per : Number.NaN;
        }
      } else {
        const read = READERS[figure];
        for (let i = 0; i < column.length; i += 1) column[i] = read(this.records[i]!) ?? Number.NaN;
      }
      this.columns.set(figure, column);
    }
    return column;
  }

  /** The places of the rows that have the figure, by it; rows of one figure keep their answer order. */
  order(figure: Figure, descending: boolean): Uint32Array {
    const name = `${figure}-${descending}`;
    let order = this.orders.get(name);
    if (!order) {
      const column = this.column(figure);
      const places: number[] = [];
      for (let i = 0; i < column.length; i += 1) if (!Number.isNaN(column[i]!)) places.push(i);
      const sign = descending ? -1 : 1;
      places.sort((a, b) => sign * (column[a]! - column[b]!) || a - b);
      order = Uint32Array.from(places);
      this.orders.set(name, order);
    }
    return order;
  }
}

/**
 * Works out every column and order of a table ahead, a few at a time when the
 * phone is idle, so that the first refinement finds them; the table of a later
 * answer takes its place.
 */
function prepareAhead(table: FigureTable): void {
  preparing = table;
  // A few steps of some milliseconds each: every column, then each figure's two orders.
  const steps = [
    () => (['price', 'surface', 'beds', 'perArea'] as const).forEach((figure) => table.column(figure)),
    ...ORDERED.map((figure) => () => [false, true].forEach((descending) => table.order(figure, descending))),
  ];
  const next = () => {
    if (preparing !== table) return;
    steps.shift()?.();
    if (steps.length > 0) whenIdle(next);
    else preparing = null;
  };
  whenIdle(next);
}

const tables = new WeakMap<readonly PropertySummary[], FigureTable>();

/** The table of an answer's records, made on first use and kept as long as the answer is; `ahead`: its figures then worked out when the phone is idle. */
export function figureTable(records: readonly PropertySummary[], ahead = false): FigureTable {
  let table = tables.get(records);
  if (!table) {
    tables.set(records, (table = new FigureTable(records)));
    if (ahead) prepareAhead(table);
  }
  return table;
}
