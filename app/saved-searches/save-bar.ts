// "Enregistrer cette recherche" and "Mes recherches" on a results screen: the
// search kept is the one whose answer the list on display shows, with the ids
// of its rows as the listings it knows.
import type { ResultsScreenName, SearchesShown } from '../search-criteria/shown-search';
import { el } from '../base/dom';
import { notice } from '../shell/notices';
import { mySearchesButton } from './entry';
import { chosenPlaces, searchLabel, type EntryTitle } from './label';
import { saveSearch } from './saved-store';
import { savedSearchesReadable } from '../shell/searches-store';
import { SAVED_SEARCH_TEXTS } from './texts';

/** An entry's label in one of the document's lists, its no-break spaces as blanks. */
const entryTitle: EntryTitle = (listId, value) => {
  const list = document.getElementById(listId);
  const found = list instanceof HTMLSelectElement ? [...list.options].find((o) => o.value === value) : undefined;
  return found ? (found.textContent ?? '').trim() : null;
};

export function attachSaveBar(screen: HTMLElement, results: ResultsScreenName, search: SearchesShown, openMySearches: () => void): void {
  const save = el('button', { type: 'button', class: 'outline-button searches-button save-search', hidden: true }, SAVED_SEARCH_TEXTS.save);
  const mine = mySearchesButton();
  const status = el('p', { class: 'saved-status', role: 'status' });
  screen.prepend(el('div', { class: 'searches-bar' }, save, mine, status));

  search.onDrawn((drawn) => {
    if (drawn !== results) return;
    save.hidden = false;
    status.textContent = '';
  });
  mine.addEventListener('click', openMySearches);
  save.addEventListener('click', () => {
    const shown = search.shownOn(results);
    if (!shown) return;
    const places = chosenPlaces(shown.flavour, shown.pairs, entryTitle);
    const label = searchLabel(shown.flavour, shown.pairs, places);
    // Saved beside the others once their store is open (it opens beside the start-up).
    void savedSearchesReadable().then(() => {
      const outcome = saveSearch({ label, places, flavour: shown.flavour, pairs: shown.pairs, knownIds: shown.ids });
      if (outcome === 'saved') status.textContent = SAVED_SEARCH_TEXTS.saved;
      else if (outcome === 'already') status.textContent = SAVED_SEARCH_TEXTS.alreadySaved;
      else notice(outcome === 'full' ? SAVED_SEARCH_TEXTS.full : SAVED_SEARCH_TEXTS.refused);
    });
  });
}
