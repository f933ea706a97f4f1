// "Mes recherches" (`recherches` of `biens`): the saved searches, each with its
// number of new listings, counted again each time the screen is opened; each
// opens its list, and can be renamed and removed. The search removed last can
// be put back until another control of the list is used or the screen is left.
// Leaving the screen stops its counts. Searches over the limit (another
// version's, or written by hand) are listed apart, never counted nor opened,
// only to be removed.
import './saved-searches.css';
import { el, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import { showScreen } from '../shell/navigation';
import { notice } from '../shell/notices';
import { alertControl, alertsNote, chooseAlerts } from './alert-control';
import { scheduleAlerts } from './schedule-alerts';
import { countNewListings, type Counted } from './count';
import { drawnLabel, shownLabel } from './label';
import { alerts } from '../platform';
import { MAX_SAVED_SEARCHES, changeSearch, removeSearch, restoreSearch, savedSearch, savedSearchesByLimit, type SavedSearch } from './saved-store';
import { SAVED_SEARCH_TEXTS as T, newCountText, overLimitText, overMoreText, removeAllOverName, removeName, removedText, renameName, undoName } from './texts';

/**
 * A key with no state in the map falls back to the count kept in the store.
 */
type CountState = Counted | 'counting';

/** Searches over the limit listed one by one; the others are told as a number, and all go with one control. */
const OVER_LISTED = 50;

export interface MySearches {
  /** Shows the screen and counts every saved search again. */
  open(): void;
  /** Draws the screen again from the store, as after a search was opened. */
  redraw(): void;
  /** Stops the counts of the screen, which the user has left; those not done show their last count. */
  leave(): void;
  /** Forgets the count on display for a search just opened: it has nothing new now. */
  forget(key: string): void;
}

/**
 * Picks the text in order: a count under way, then the state of this run, then the stored
 * `newCount`. A stale count keeps its number but never gets the "new" class, even above zero.
 */
function countText(search: SavedSearch, state: CountState | undefined): HTMLElement {
  if (state === 'counting') return el('span', { class: 'saved-count' }, T.counting);
  const n = state?.newCount ?? search.newCount;
  if (state?.stale) return el('span', { class: 'saved-count saved-count-stale' }, `${newCountText(n)}${T.stale}`);
  return el('span', { class: n > 0 ? 'saved-count saved-count-new' : 'saved-count' }, newCountText(n));
}

export function mySearchesScreen(screen: HTMLElement, openSearch: (search: SavedSearch) => void): MySearches {
  const list = el('ul', { class: 'saved-list', role: 'list' });
  const heading = el('h1', { class: 'saved-heading', tabindex: -1 }, T.mySearches);
  // Present from the start, so that what it says is announced.
  const undoLine = el('div', { class: 'saved-undo', role: 'status' });
  const over = el('div', { class: 'saved-over' });
  const note = el('div', { class: 'saved-alerts-where' });
  redraw(screen, heading, note, undoLine, list, over);
  // Until the phone has said whether it can look in the background, the controls wait, off. It is asked at
  // the first opening: the start-up runs before the page registers its offline worker and opens the store.
  let canAlert = false;
  let askedAlerts = false;
  const askAlerts = () => {
    if (askedAlerts) return;
    askedAlerts = true;
    void alerts.available().then((can) => {
      canAlert = can;
      draw();
    });
  };
  const counts = new Map<string, CountState>();
  const runs = latest();

  const entryOf = (search: SavedSearch) =>
    el(
      'li',
      { class: 'saved-entry', 'data-key': search.key },
      el('button', { type: 'button', class: 'saved-open', 'data-action': 'open' }, el('span', { class: 'saved-label' }, ...drawnLabel(search)), countText(search, counts.get(search.key))),
      el(
        'div',
        { class: 'saved-actions' },
        alertControl(search, canAlert),
        // Renaming and removing go together, on the alerts' line or on the next.
        el('span', { class: 'saved-edit' },
          el('button', { type: 'button', class: 'outline-button', 'data-action': 'rename', 'aria-label': renameName(shownLabel(search)) }, T.rename),
          el('button', { type: 'button', class: 'outline-button', 'data-action': 'remove', 'aria-label': removeName(shownLabel(search)) }, T.remove)),
      ),
    );

  const overEntryOf = (search: SavedSearch) =>
    el(
      'li',
      { class: 'saved-entry', 'data-key': search.key },
      el('span', { class: 'saved-label' }, search.label),
      el('div', { class: 'saved-actions' },
        el('button', { type: 'button', class: 'outline-button', 'data-action': 'drop', 'aria-label': removeName(search.label) }, T.remove)),
    );

  function drawOver(searches: readonly SavedSearch[]): void {
    if (searches.length === 0) return redraw(over);
    const all = el('button', { type: 'button', class: 'outline-button', 'data-action': 'drop-all' }, removeAllOverName(searches.length));
    redraw(
      over,
      el('h2', { class: 'saved-over-heading' }, T.overLimit),
      el('p', { class: 'saved-over-text' }, overLimitText(MAX_SAVED_SEARCHES)),
      el('div', { class: 'saved-actions' }, all),
      el('ul', { class: 'saved-list', role: 'list' }, ...searches.slice(0, OVER_LISTED).map(overEntryOf)),
      searches.length > OVER_LISTED ? el('p', { class: 'saved-over-text' }, overMoreText(searches.length - OVER_LISTED)) : null,
    );
  }

  function draw(): void {
    const { kept, over: beyond } = savedSearchesByLimit();
    redraw(list, ...(kept.length === 0 ? [el('li', { class: 'saved-none' }, T.none)] : kept.map(entryOf)));
    redraw(note, ...(canAlert || kept.length === 0 ? [] : [alertsNote()]));
    // Each change of the list (a removal, a search put back) reaches the background looks.
    if (canAlert) void scheduleAlerts();
    drawOver(beyond);
  }

  const entry = (key: string) => [...list.querySelectorAll<HTMLElement>('[data-key]')].find((e) => e.dataset.key === key);
  const focusIn = (key: string, action: string) => entry(key)?.querySelector<HTMLElement>(`[data-action="${action}"]`)?.focus();

  function showCount(counted: Counted): void {
    counts.set(counted.key, counted);
    const search = savedSearch(counted.key);
    const shown = entry(counted.key)?.querySelector('.saved-count');
    if (search && shown) shown.replaceWith(countText(search, counted));
  }

  function renameForm(search: SavedSearch): HTMLElement {
    const input = el('input', { type: 'text', id: 'saved-name', class: 'saved-name', value: shownLabel(search), maxlength: 80, autocomplete: 'off' });
    const form = el(
      'form',
      { class: 'saved-rename' },
      el('label', { for: 'saved-name' }, T.newName),
      input,
      el('div', { class: 'saved-actions' },
        el('button', { type: 'submit', class: 'outline-button' }, T.confirmName),
        el('button', { type: 'button', class: 'outline-button', 'data-action': 'cancel' }, T.cancelName)),
    );
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const label = input.value.trim();
      if (label === '') return notice(T.emptyName);
      // A name of the user's own: the label no longer follows the language.
      const renamed = (s: SavedSearch): SavedSearch => {
        if (label === shownLabel(s)) return s;
        const { places: _places, ...named } = s;
        return { ...named, label };
      };
      if (!changeSearch(search.key, renamed)) notice(T.refused);
      draw();
      focusIn(search.key, 'rename');
    });
    setTimeout(() => input.focus());
    return form;
  }

  function offerUndo(removed: SavedSearch): void {
    const undo = el('button', { type: 'button', class: 'outline-button', 'aria-label': undoName(shownLabel(removed)) }, T.undo);
    undo.addEventListener('click', () => {
      redraw(undoLine);
      if (!restoreSearch(removed)) notice(T.refused);
      draw();
      focusIn(removed.key, 'open');
    });
    redraw(undoLine, el('span', { class: 'saved-undo-text' }, removedText(shownLabel(removed))), undo);
  }

  over.addEventListener('click', (event) => {
    const action = (event.target as Element).closest<HTMLElement>('[data-action]')?.dataset.action;
    const key = (event.target as Element).closest<HTMLElement>('[data-key]')?.dataset.key;
    if (action !== 'drop' && action !== 'drop-all') return;
    redraw(undoLine);
    const keys = action === 'drop-all' ? savedSearchesByLimit().over.map((s) => s.key) : key === undefined ? [] : [key];
    // Nothing to put back: a search over the limit could not be kept again.
    if (!keys.map(removeSearch).every(Boolean)) notice(T.refused);
    draw();
    heading.focus();
  });

  list.addEventListener('change', (event) => {
    const select = (event.target as Element).closest<HTMLSelectElement>('[data-action="alerts"]');
    const key = select?.closest<HTMLElement>('[data-key]')?.dataset.key;
    if (!select || key === undefined) return;
    redraw(undoLine);
    void chooseAlerts(key, select, () => notice(T.refused));
  });

  list.addEventListener('click', (event) => {
    const action = (event.target as Element).closest<HTMLElement>('[data-action]')?.dataset.action;
    const key = (event.target as Element).closest<HTMLElement>('[data-key]')?.dataset.key;
    const search = key === undefined ? null : savedSearch(key);
    if (!action || !search) return;
    redraw(undoLine);
    if (action === 'open') openSearch(search);
    if (action === 'rename') redraw(entry(search.key)!, renameForm(search));
    if (action === 'cancel') {
      draw();
      focusIn(search.key, 'rename');
    }
    if (action === 'remove') {
      if (removeSearch(search.key)) offerUndo(search);
      else notice(T.refused);
      draw();
      heading.focus();
    }
  });

  return {
    open() {
      const ticket = runs.take();
      const searches = savedSearchesByLimit().kept;
      counts.clear();
      for (const search of searches) counts.set(search.key, 'counting');
      redraw(undoLine);
      draw();
      askAlerts();
      showScreen('recherches');
      const wanted = () => runs.isCurrent(ticket);
      void countNewListings(searches, (counted) => {
        if (wanted()) showCount(counted);
      }, wanted);
    },
    redraw: draw,
    leave() {
      runs.take();
      for (const [key, state] of counts) if (state === 'counting') counts.delete(key);
    },
    forget: (key) => void counts.delete(key),
  };
}
