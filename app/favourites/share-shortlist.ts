// "Partager ma sélection": one link naming the favourites the list shows, in
// its order (at most 30), shared as a property is shared. It shows only while
// the list holds a row.
import { countText, t } from '../language/texts';
import { SHORTLIST_MAX, shortlistLink } from '../protocol/shortlist-link';
import { propertyShare, type PropertyShare } from '../share/message';
import { shareThrough } from '../share/share-control';
import { el } from '../base/dom';

/** The ids of the list's rows, in the order shown. */
const listedIds = (list: HTMLElement): string[] =>
  [...list.querySelectorAll<HTMLElement>(':scope > [data-id]')].map((row) => row.dataset.id ?? '');

export function shortlistShare(ids: readonly string[]): PropertyShare {
  const link = shortlistLink(ids);
  const count = Math.min(new Set(ids).size, SHORTLIST_MAX);
  return propertyShare(t('shortlist.title'), countText(count, 'shortlist.textOne', 'shortlist.textOther'), '', link);
}

/** The control and its share panel, for the favourites list `list`. */
export function shareShortlistControl(list: HTMLElement): HTMLElement {
  const button = el('button', { type: 'button', class: 'outline-button shortlist-share-button' }, t('shortlist.share'));
  const panel = shareThrough(button, { content: () => shortlistShare(listedIds(list)), panelId: 'shortlist-share-panel' });
  const control = el('div', { class: 'shortlist-share' }, button, panel);
  const follow = () => {
    control.hidden = listedIds(list).length === 0;
  };
  new MutationObserver(follow).observe(list, { childList: true });
  follow();
  return control;
}
