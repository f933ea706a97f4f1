// "Partager ma sélection": one link naming the favourites the list shows, in
// its order (at most 30), shared as a property is shared. It shows only while
// the list holds a row. The document's HTML holds the control; the start-up
// gives it its behaviour, and its share panel comes with the first tap.
import { countText, t } from '../language/texts';
import { SHORTLIST_MAX, shortlistLink } from '../protocol/shortlist-link';
import { propertyShare, type PropertyShare } from '../share/message';
import { shareThrough } from '../share/share-control';
import { byId, el } from '../base/dom';

const LISTED = '.summary-row[data-id], [data-unavailable]';

/** The ids of the list's favourites, in the order shown, those momentarily unavailable included. */
const listedIds = (list: HTMLElement): string[] =>
  [...list.querySelectorAll<HTMLElement>(LISTED)].map((row) => row.dataset.id ?? row.dataset.unavailable ?? '');

/** The selection as a share: its title, how many properties it names, and its link. */
function shortlistShare(ids: readonly string[]): PropertyShare {
  const link = shortlistLink(ids);
  const count = Math.min(new Set(ids).size, SHORTLIST_MAX);
  return propertyShare(t('shortlist.title'), countText(count, 'shortlist.textOne', 'shortlist.textOther'), '', link);
}

/** The control, hidden, for the favourites' action bar, as the favourites screen is drawn. */
export const drawShortlistButton = (): HTMLElement =>
  el('button', { type: 'button', id: 'shortlist-share', class: 'outline-button shortlist-share-button', tabindex: -1, hidden: true }, t('shortlist.share'));

/** Where its share panel opens, under the action bar. */
export const drawShortlistPanelArea = (): HTMLElement => el('div', { id: 'shortlist-share-area', class: 'shortlist-share' });

/** Gives the drawn control its behaviour, for the favourites list `list`. */
export function attachShortlistShare(list: HTMLElement): void {
  const button = byId<HTMLButtonElement>('shortlist-share');
  const area = byId('shortlist-share-area');
  let panel: HTMLElement | null = null;
  // Put in place before the share panel's own handler opens it.
  button.addEventListener('click', () => {
    if (panel && !panel.isConnected) area.append(panel);
  });
  panel = shareThrough(button, { content: () => shortlistShare(listedIds(list)), panelId: 'shortlist-share-panel' });
  // Runs on every row the list gains: the first row found is enough (a long list is not walked for each).
  const follow = () => {
    button.hidden = list.querySelector(LISTED) === null;
  };
  new MutationObserver(follow).observe(list, { childList: true });
  follow();
}
