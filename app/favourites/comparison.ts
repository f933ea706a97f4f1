// What the comparison of favourites works out from their detail records: the
// price per square metre, and which properties hold the lowest one and the
// largest surface. A mark goes to every property holding the best value,
// ties included, once at least two properties have a value and they do not
// all share it (a mark that every column carries tells nothing).
import type { PropertyDetail } from '../protocol/records';
import { positiveFigure, pricePerSquareMetre } from '../listing/price-per-area';

/** The record's surface in square metres; null when missing, zero or no number. */
export const surfaceOf = (r: PropertyDetail): number | null => positiveFigure(r.sqft);

/** The positions holding the best of `values` (`better` says whether a beats b). */
function bestOf(values: readonly (number | null)[], better: (a: number, b: number) => boolean): number[] {
  const known = values.filter((v): v is number => v !== null);
  if (known.length < 2 || known.every((v) => v === known[0])) return [];
  const best = known.reduce((a, b) => (better(b, a) ? b : a));
  return values.flatMap((v, i) => (v === best ? [i] : []));
}

export interface Marks {
  /** Positions of the lowest price per square metre. */
  lowestPerSquareMetre: number[];
  /** Positions of the largest surface. */
  largestSurface: number[];
}

export function comparisonMarks(records: readonly PropertyDetail[]): Marks {
  // Rounded as shown, so that two prices that read alike are a tie.
  const perSquareMetre = records.map((r) => {
    const v = pricePerSquareMetre(r);
    return v === null ? null : Math.round(v);
  });
  return {
    lowestPerSquareMetre: bestOf(perSquareMetre, (a, b) => a < b),
    largestSurface: bestOf(records.map(surfaceOf), (a, b) => a > b),
  };
}
