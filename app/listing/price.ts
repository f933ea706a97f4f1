// A price as the lists, the detail and the properties seen show it: the
// catalogue's figure, or "prix sur demande " for one on request.
import { t } from '../language/texts';
import { isolated } from '../base/dom';

/** The catalogue's figure; null for a price on request. */
export type Amount = string | null;

const parts = (amount: Amount, lead: string): [string, string, string] =>
  amount === null ? ['', t('row.onRequest'), ''] : [lead, amount, t('shell.currency')];

/** The price as text: `lead`, the figure and the currency of the document's language (" TND", " د.ت"). */
export const priceText = (amount: Amount, lead = ''): string => parts(amount, lead).join('');

/** The price drawn, its figure set apart to read left to right in every language. */
export function shownPrice(amount: Amount, lead = ''): Array<Node | string> {
  const [before, figure, currency] = parts(amount, lead);
  return [before, (amount === null ? figure : isolated(figure, 'ltr')) ?? '', currency];
}
