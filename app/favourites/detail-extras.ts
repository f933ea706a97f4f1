// What the detail of a favourite shows beside the catalogue's record, in every
// document: the change of its price since it was added, and "Ma note". Both
// show while the property is a favourite; adding it keeps its price of now.
import { t } from '../language/texts';
import { text, type PropertyDetail } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { isFavourite } from '../shell/stores';
import { forgetAddedPrice, priceChange, rememberAddedPrice } from './added-prices';
import { priceChangeText } from './decide-texts';
import { noteEditor } from './note-editor';

/** The line of a price change; null when there is none to tell. */
export const priceChangeLine = (percent: number | null): HTMLElement | null =>
  percent === null ? null : el('p', { class: `price-change ${percent < 0 ? 'price-down' : 'price-up'}` }, priceChangeText(percent));

export interface DetailExtras {
  element: HTMLElement;
  /** The favourite icon has just added (true) or removed (false) the property. */
  favouriteChanged(favourite: boolean): void;
}

export function detailExtras(r: PropertyDetail): DetailExtras {
  const id = text(r.id);
  const change = el('div', { class: 'price-change-area' });
  if (isFavourite(r.id)) redraw(change, priceChangeLine(priceChange(r)));
  const note = noteEditor(id, t('decide.note'), 'detail-note');
  const element = el(
    'div',
    { class: 'detail-favourite-extras', hidden: !isFavourite(r.id) },
    change,
    el('label', { class: 'note-label', for: 'detail-note' }, t('decide.note')),
    note.field,
  );
  return {
    element,
    favouriteChanged(favourite) {
      if (favourite) rememberAddedPrice(r);
      else forgetAddedPrice(r.id);
      redraw(change);
      element.hidden = !favourite;
    },
  };
}
