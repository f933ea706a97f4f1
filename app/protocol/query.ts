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

/** The query of a request: pairs in parameter order, a list as `key[]` pairs, an empty list as none. */
export function buildQuery(params: readonly Param[]): string {
  const pairs: string[] = [];
  for (const [key, value] of params) {
    if (Array.isArray(value)) {
      for (const item of value as readonly string[]) pairs.push(`${encodeComponent(`${key}[]`)}=${encodeComponent(item)}`);
    } else {
      pairs.push(`${encodeComponent(key)}=${encodeComponent(valueText(value as string | number | boolean | null))}`);
    }
  }
  return pairs.join('&');
}
