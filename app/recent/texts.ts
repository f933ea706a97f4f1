// Every text of the properties seen lately, in one place.
import { t, textsOf, type TextKey } from '../language/texts';
import type { DocumentName } from '../shell/document-names';

export const SEEN_TEXTS = textsOf({
  heading: 'seen.heading',
  clear: 'seen.clear',
  clearName: 'seen.clearName',
  none: 'seen.none',
  price: 'seen.price',
});

/** Where a property was opened, as its row says it. */
export const openedFrom = (from: DocumentName): string => t('seen.openedFrom', { place: OPENED_IN[from] ? t(OPENED_IN[from]) : '' });

const OPENED_IN: Partial<Record<DocumentName, TextKey>> = {
  biens: 'seen.fromSearch',
  favoris: 'seen.fromFavourites',
  map: 'seen.fromAround',
  vendu: 'seen.fromSold',
};
