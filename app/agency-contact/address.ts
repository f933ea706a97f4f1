import { addressParts } from '../protocol/addresses';

/**
 * The two lines of an agency's shown address: part 1, then part 2 followed by
 * parts 3 up to `lastPart`, each after one blank. Parts the street lacks show
 * as nothing; parts after `lastPart` never show.
 */
export function shownAddress(street: unknown, lastPart: number): [string, string] {
  const [first = '', second = '', ...rest] = addressParts(street);
  const more = rest.slice(0, Math.max(0, lastPart - 2)).map((part) => ` ${part}`);
  return [first, second + more.join('')];
}
