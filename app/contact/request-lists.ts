// The fixed lists of the property request form: sale types and categories.
import { entry, placeholderEntry } from '../shell/list-entries';

const SALE_TYPE_PLACEHOLDER = 'Type de vente  *';
const SALE_TYPES = ['A vendre', 'A louer', 'Pour vendre ou louer', 'Gerance libre'] as const;

const CATEGORY_PLACEHOLDER = 'Catégorie *';

/** A category entry: a group heading (sent as its own text) or an item indented by three or six blanks. */
export type Category = { value: string; heading: true } | { value: string; indent: 3 | 6 };

const heading = (value: string): Category => ({ value, heading: true });
const items = (indent: 3 | 6, ...values: string[]): Category[] => values.map((value) => ({ value, indent }));

const CATEGORIES: readonly Category[] = [
  heading('Espace résidentiel'),
  ...items(3, 'Appartement', 'Terrain', 'Villa'),
  ...items(6, 'Rez-de-chaussée', 'Etage de villa', 'Triplex', 'Duplex'),
  ...items(3, 'Autre', 'Immeuble', 'Maison', 'Estivale'),
  heading('Espace commercial et bureaux'),
  ...items(3, 'Murs', 'Fonds et murs', 'Fonds de commerce', 'Bureau', 'Entrepôt', 'Terrain', 'Immeuble'),
];

/** The label of a category entry: a heading's own text, or the indent, "->" and the value. */
const categoryLabel = (c: Category): string => ('heading' in c ? c.value : `${' '.repeat(c.indent)}->${c.value}`);

export function saleTypeEntries(): HTMLOptionElement[] {
  return [placeholderEntry(SALE_TYPE_PLACEHOLDER), ...SALE_TYPES.map((t) => entry(t, t))];
}

export function categoryEntries(): HTMLOptionElement[] {
  return [
    placeholderEntry(CATEGORY_PLACEHOLDER),
    ...CATEGORIES.map((c) => entry(c.value, categoryLabel(c), 'heading' in c ? { class: 'category-heading' } : {})),
  ];
}
