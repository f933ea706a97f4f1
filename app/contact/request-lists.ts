// The fixed lists of the property request form: sale types and categories.
// Each entry is sent as its French label, the value the network reads, whatever language the form shows.
import { t, type TextKey } from '../language/texts';
import { entry, placeholderEntry } from '../forms/list-entries';

const SALE_TYPES: readonly (readonly [sent: string, shown: TextKey])[] = [
  ['A vendre', 'sale.aVendre'],
  ['A louer', 'sale.aLouer'],
  ['Pour vendre ou louer', 'sale.venteOuLocation'],
  ['Gerance libre', 'sale.gerance'],
];

/** A category entry: a group heading (sent as its own text) or an item indented by three or six blanks. */
export type Category = { value: string; text: TextKey; heading: true } | { value: string; text: TextKey; indent: 3 | 6 };

type Named = readonly [value: string, text: TextKey];
const heading = ([value, text]: Named): Category => ({ value, text, heading: true });
const items = (indent: 3 | 6, ...named: Named[]): Category[] => named.map(([value, text]) => ({ value, text, indent }));

export const CATEGORIES: readonly Category[] = [
  heading(['Espace résidentiel', 'category.residential']),
  ...items(3, ['Appartement', 'category.appartement'], ['Terrain', 'category.terrain'], ['Villa', 'category.villa']),
  ...items(6, ['Rez-de-chaussée', 'category.rdc'], ['Etage de villa', 'category.etageVilla'], ['Triplex', 'category.triplex'], ['Duplex', 'category.duplex']),
  ...items(3, ['Autre', 'category.autre'], ['Immeuble', 'category.immeuble'], ['Maison', 'category.maison'], ['Estivale', 'category.estivale']),
  heading(['Espace commercial et bureaux', 'category.commercial']),
  ...items(
    3,
    ['Murs', 'category.murs'], ['Fonds et murs', 'category.fondsEtMurs'], ['Fonds de commerce', 'category.fondsDeCommerce'],
    ['Bureau', 'category.bureau'], ['Entrepôt', 'category.entrepot'], ['Terrain', 'category.terrain'], ['Immeuble', 'category.immeuble'],
  ),
];

/** The label of a category entry: a heading's own text, or the indent, "->" and the text. */
const categoryLabel = (c: Category): string => ('heading' in c ? t(c.text) : `${' '.repeat(c.indent)}->${t(c.text)}`);

export function saleTypeEntries(): HTMLOptionElement[] {
  return [placeholderEntry(t('request.saleTypePlaceholder')), ...SALE_TYPES.map(([sent, shown]) => entry(sent, t(shown)))];
}

export function categoryEntries(): HTMLOptionElement[] {
  return [
    placeholderEntry(t('request.categoryPlaceholder')),
    ...CATEGORIES.map((c) => entry(c.value, categoryLabel(c), 'heading' in c ? { class: 'category-heading' } : {})),
  ];
}
