// Every text of the properties seen lately, in one place.
import type { DocumentName } from '../shell/document-names';

export const SEEN_TEXTS = {
  heading: 'Vus récemment',
  clear: 'Effacer',
  clearName: 'Effacer les biens vus récemment',
  none: 'Aucun bien vu récemment.',
  price: 'Prix: ',
} as const;

/** Where a property was opened, as its row says it. */
export const openedFrom = (from: DocumentName): string => `Ouvert depuis : ${OPENED_IN[from] ?? ''}`;

const OPENED_IN: Partial<Record<DocumentName, string>> = {
  biens: 'Recherche',
  favoris: 'Favoris',
  map: 'Autour de moi',
  vendu: 'Vendus et loués',
};
