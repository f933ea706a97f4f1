// Texts of the favourites' notes, price changes, comparison and visit day that
// carry figures: numbers grouped as the document's language writes them, with
// the digits of the catalogue's prices.
import { groupedNumber } from '../language/numbers';
import { countText, t } from '../language/texts';

/** A whole number with its digits grouped ("12 345" in French). */
export const grouped = (n: number): string => groupedNumber(Math.round(n));

/** "Prix en baisse : −5 %", "Prix en hausse : +3 %". */
export function priceChangeText(percent: number): string {
  const figure = `${percent < 0 ? '\u2212' : '+'}${grouped(Math.abs(percent))}`;
  return t(percent < 0 ? 'decide.priceDown' : 'decide.priceUp', { n: figure });
}

/** "Aucun bien coché", "1 bien coché", "3 biens cochés". */
export const tickedText = (n: number): string => (n === 0 ? t('decide.tickedNone') : countText(n, 'decide.tickedOne', 'decide.tickedOther'));

