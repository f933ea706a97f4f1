// "Vus récemment", under the favourites of `favoris`: the properties opened
// lately, each row opening its detail as a favourite does; "Effacer" empties it.
import '../listing/summary-row.css';
import './recent.css';
import { catalogueWord } from '../language/catalogue-words';
import { onSite } from '../protocol/addresses';
import { byId, el, isolated, redraw } from '../base/dom';
import { shownPrice } from '../listing/price';
import { rowPicture } from '../shell/fallbacks';
import { perSquareMetreLine } from '../listing/price-per-area';
import { forgetSeen, seenProperties, type SeenProperty } from './seen-store';
import { SEEN_TEXTS as T, openedFrom } from './texts';

/**
 * Makes a new paragraph at each call, for the first drawing and again whenever a refresh finds the
 * store empty.
 */
const noneSeen = () => el('p', { class: 'seen-none' }, T.none);

/** Draws the section, with nothing seen until the start-up fills it from the store. */
export function drawSeenSection(screen: HTMLElement): void {
  // The ids given here are the ones `attachSeenSection` looks up, so the section must be drawn
  // before it is attached. The heading's tabindex of -1 lets script focus it without adding a stop
  // to the Tab order.
  screen.append(
    el(
      'section',
      { class: 'seen', 'aria-labelledby': 'seen-title' },
      el('div', { class: 'seen-head' },
        el('h2', { id: 'seen-title', class: 'seen-title', tabindex: -1 }, T.heading),
        el('button', { type: 'button', id: 'seen-clear', class: 'outline-button', 'aria-label': T.clearName, hidden: true }, T.clear)),
      el('div', { id: 'vus', class: 'seen-list' }, noneSeen()),
    ),
  );
}

/**
 * An `amount` of null still goes to `shownPrice`, as a price on request; only an absent one falls
 * back to the price text kept with the entry.
 */
function seenRow(p: SeenProperty): HTMLElement {
  const photo = rowPicture(el('img', { class: 'row-photo', loading: 'lazy', decoding: 'async', alt: '' }), p.photo === null ? null : onSite(p.photo));
  return el(
    'div',
    { class: 'summary-row seen-row', role: 'button', tabindex: 0, 'data-seen-id': p.id },
    photo,
    el('div', { class: 'seen-main' },
      el('span', { class: 'seen-name' }, isolated(p.title)),
      el('span', { class: 'seen-price' }, el('span', { class: 'row-label' }, T.price), ...(p.amount === undefined ? [isolated(p.price)] : shownPrice(p.amount))),
      perSquareMetreLine(p.perSquareMetre ?? null),
      el('span', { class: 'seen-category' }, isolated(catalogueWord(p.category))),
      el('span', { class: 'seen-from' }, openedFrom(p.from))),
  );
}

export interface SeenSection {
  /** Draws the list again from the store. */
  refresh(): void;
}

/** Gives the drawn section its behaviour; `open` opens a row's property. */
export function attachSeenSection(open: (id: string) => void): SeenSection {
  // The listeners sit on the list and not on its rows, so rows drawn by a later refresh respond
  // without being wired again.
  const list = byId('vus');
  const clear = byId<HTMLButtonElement>('seen-clear');
  const refresh = () => {
    const seen = seenProperties();
    redraw(list, ...(seen.length === 0 ? [noneSeen()] : seen.map(seenRow)));
    clear.hidden = seen.length === 0;
  };
  // A click can land on the photo or a span inside a row, so the row is found by climbing from the
  // target; the "none" paragraph has no such ancestor and gives null.
  const rowOf = (event: Event) => (event.target as Element).closest<HTMLElement>('[data-seen-id]');
  list.addEventListener('click', (event) => {
    const row = rowOf(event);
    if (row) open(row.dataset.seenId ?? '');
  });
  list.addEventListener('keydown', (event) => {
    const row = rowOf(event);
    // A div with the button role gets no keyboard activation from the browser, so Enter and Space
    // are handled here; `preventDefault` keeps Space from scrolling the page.
    if (!row || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    open(row.dataset.seenId ?? '');
  });
  clear.addEventListener('click', () => {
    forgetSeen();
    // Reads the store again instead of assuming it is empty, so a removal that failed leaves the
    // rows on screen.
    refresh();
    // The refresh hides the button that was just pressed when the list is empty, so focus moves to
    // the heading and a keyboard user keeps their place.
    byId('seen-title').focus();
  });
  refresh();
  return { refresh };
}
