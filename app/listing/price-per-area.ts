// The price per square metre written under a property's price, in every list
// and on every detail screen: only when the price is a positive number, not
// given on request, and the surface a positive number; otherwise nothing.
import './price-per-area.css';
import { groupedNumber } from '../language/numbers';
import { t } from '../language/texts';
import { el } from '../base/dom';
import { equalsNumber } from '../protocol/records';

/** The fields of a summary or detail record that the figure is worked out from. */
export interface PricedRecord {
  readonly price?: unknown;
  readonly call_for_price?: unknown;
  readonly sqft?: unknown;
}

// Digits, grouped by threes with blanks or not, and a decimal part after a point or a comma:
// "250000", "1 200 000", "95.5", "95,5". No exponent, no other base.
const FIGURE = /^\s*(\d{1,3}(?:[ \u00a0\u202f]\d{3})+|\d+)(?:[.,](\d+))?\s*$/;

/** A field holding a positive number: a finite number, or its decimal text. */
export function positiveFigure(value: unknown): number | null {
  let n = Number.NaN;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const parts = FIGURE.exec(value);
    if (parts) n = Number(`${parts[1]!.replace(/\D/g, '')}.${parts[2] ?? '0'}`);
  }
  return Number.isFinite(n) && n > 0 ? n : null;
}

/** The asking price as a number; null when it is given on request or is no positive number. */
export function askingPrice(r: PricedRecord): number | null {
  return equalsNumber(r.call_for_price, 1) ? null : positiveFigure(r.price);
}

/** The price per square metre, or null when the price or the surface lacks. */
export function pricePerSquareMetre(r: PricedRecord): number | null {
  const price = askingPrice(r);
  const surface = positiveFigure(r.sqft);
  if (price === null || surface === null) return null;
  const per = price / surface;
  return Number.isFinite(per) ? per : null;
}

/** "soit 2 083 TND/m²" for a figure, in the language in use; the empty text for none. */
export function perSquareMetreWords(per: number | null): string {
  if (per === null || !Number.isFinite(per) || Math.round(per) < 1) return '';
  return t('price.perSquareMetre', { amount: groupedNumber(Math.round(per)) });
}

/** The line under a price: "soit 2 083 TND/m²", or nothing. */
export function perSquareMetreLine(per: number | null, className = 'price-per-area'): HTMLElement | null {
  const words = perSquareMetreWords(per);
  return words === '' ? null : el('span', { class: className }, words);
}

let prepared = false;

/**
 * A list's answer, `asked` once its request has left: the digit grouping of the
 * language in use is made meanwhile, once, in a task of its own. Its first making
 * loads the language's number data, some 80 ms of a slow phone in one piece,
 * which the first rows of an answer would wait for; made while the network
 * answers, rather than when the page is first idle, no early tap waits behind it.
 */
export function withFigureWords<T>(asked: Promise<T>): Promise<T> {
  if (!prepared) {
    prepared = true;
    setTimeout(() => groupedNumber(0));
  }
  return asked;
}
