// "Partager ma sélection": one link naming the favourites the list shows, in
// its order (at most 30), shared as a property is shared. It shows only while
// the list holds a row. The document's HTML holds the control; the start-up
// gives it its behaviour, and its share panel comes with the first tap.
import { countText, t } from '../language/texts';
import { SHORTLIST_MAX, shortlistLink } from '../protocol/shortlist-link';
import { propertyShare, type PropertyShare } from '../share/message';
import { shareThrough } from '../share/share-control';
import { byId, el } from '../base/dom';

/** The ids of the list's rows, in the order shown. */
const listedIds = (list: HTMLElement): string[] =>
  [...list.querySelectorAll<HTMLElement>(':scope > [data-id]')].map((row) => row.dataset.id ?? '');

/** The selection as a share: its title, how many properties it names, and its link. */
function shortlistShare(ids: readonly string[]): PropertyShare {
  const link = shortlistLink(ids);
  const count = Math.min(new Set(ids).size, SHORTLIST_MAX);
  return propertyShare(t('shortlist.title'), countText(count, 'shortlist.textOne', 'shortlist.textOther'), '', link);
}

/** The control, hidden, as the favourites screen is drawn. */
export function drawShortlistShare(): HTMLElement {
  return el('div', { id: 'shortlist-share', class: 'shortlist-share', hidden: true },
    el('button', { type: 'button', class: 'outline-button shortlist-share-button' }, t('shortlist.share')));
}

/** Gives the drawn control its behaviour, for the favourites list `list`. */
export function attachShortlistShare(list: HTMLElement): void {
  const control = byId('shortlist-share');
  const button = control.querySelector('button')!;
  let panel: HTMLElement | null = null;
  // Put in place before the share panel's own handler opens it.
  button.addEventListener('click', () => {
    if (panel && !panel.isConnected) control.append(panel);
  });
  panel = shareThrough(button, { content: () => shortlistShare(listedIds(list)), panelId: 'shortlist-share-panel' });
  const follow = () => {
    control.hidden = listedIds(list).length === 0;
  };
  new MutationObserver(follow).observe(list, { childList: true });
  follow();
}
