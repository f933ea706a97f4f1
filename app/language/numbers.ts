// Figures the app works out itself (never a record's value, which is shown as
// received), written with the digit grouping of the language in use. Arabic
// keeps the Latin digits that the records' own figures are written in.
import { textsLanguage } from './texts';

const formats = new Map<string, Intl.NumberFormat>();

/** `n` grouped by the language in use, with at most `fractionDigits` decimals. */
export function groupedNumber(n: number, fractionDigits = 0): string {
  const key = `${textsLanguage()}:${fractionDigits}`;
  let format = formats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(`${textsLanguage()}-u-nu-latn`, { maximumFractionDigits: fractionDigits });
    formats.set(key, format);
  }
  return format.format(n);
}
