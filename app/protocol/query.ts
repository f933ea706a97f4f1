/** A request parameter's value; `null` is absent (nothing chosen, nothing stored). */
export type ParamValue = string | number | boolean | null | readonly string[];
export type Param = readonly [key: string, value: ParamValue];

// Typed text may hold lone surrogates, which have no UTF-8 form.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** UTF-8 percent-encoding of every byte but A-Z a-z 0-9 - _ . ! ~ * ' ( ), with spaces as "+". */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD')).replace(/%20/g, '+');
}

function valueText(value: string | number | boolean | null): string {
  if (value === null) return '';
  return String(value);
}

/** A key and its value as one pair of a query, before encoding. */
export type Pair = readonly [key: string, value: string];

/** The pairs of a request, in parameter order: a list as one `key[]` pair per item, an empty list as none. */
export function pairsOf(params: readonly Param[]): Pair[] {
  const pairs: Pair[] = [];
  for (const [key, value] of params) {
    if (Array.isArray(value)) {
      for (const item of value as readonly string[]) pairs.push([`${key}[]`, item]);
    } else {
      pairs.push([key, valueText(value as string | number | boolean | null)]);
    }
  }
  return pairs;
}

/** The query text of these pairs, each encoded, joined by "&". */
export const encodePairs = (pairs: readonly Pair[]): string =>
  pairs.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');

/** The query of a request: pairs in parameter order, a list as `key[]` pairs, an empty list as none. */
export const buildQuery = (params: readonly Param[]): string => encodePairs(pairsOf(params));
