// The saved searches in `biens`: the bars of the search forms and result
// screens, "Mes recherches" and the list of one saved search, which an
// alert opens as `biens.html?recherche=<key>`.
import type { SearchesShown } from '../search-criteria/shown-search';
import { byId, drawnIn } from '../base/dom';
import { onScreenShown } from '../shell/navigation';
import { onDemand } from '../shell/on-demand';
import { savedSearchesReadable } from '../shell/searches-store';
import type { MySearches } from './my-searches-screen';
import { attachSaveBar } from './save-bar';
import type { SavedResults } from './saved-results';
import { notificationIdOf } from '../platform/runner-names';
import { savedSearch, savedSearches, type SavedSearch } from './saved-store';

export function startSavedSearches(search: SearchesShown, onOpen: (id: string) => void): void {
  // Both screens are built as their code comes, when the page is idle after its load or at their first use.
  const screens = onDemand(() =>
    import('./screens').then((code) => {
      const results: SavedResults = code.savedResultsScreen(byId('recherche'), onOpen, (key) => mine.forget(key));
      const mine: MySearches = code.mySearchesScreen(byId('recherches'), (saved) => void results.open(saved));
      return { mine, results };
    }),
  );
  // The start-up runs while their store opens: what reads the saved searches waits for it.
  const openMine = () => void Promise.all([screens(), savedSearchesReadable()]).then(([shown]) => shown?.mine.open());
  drawnIn(byId('page1'), '.my-searches').addEventListener('click', openMine);
  attachSaveBar(byId('page3'), 'page3', search, openMine);
  attachSaveBar(byId('page4'), 'page4', search, openMine);
  // Back from a search's list: its count is now the store's. Any other screen stops the counts.
  onScreenShown((screen) => {
    if (screen === 'recherches') screens.loaded?.mine.redraw();
    else screens.loaded?.mine.leave();
  });
  // A tapped alert opens its search's list, the new listings marked. Only an address that names
  // one waits for the store here; any other leaves its opening for after the load.
  const asked = new URLSearchParams(location.search);
  if (!asked.has('recherche') && !asked.has('alerte')) return;
  void savedSearchesReadable().then(() => {
    const told = alertedSearch(asked);
    if (told) void screens().then((shown) => shown?.results.open(told));
  });
}

/** The search an alert names by its key (`recherche`), or by its notification's number (`alerte`). */
function alertedSearch(asked: URLSearchParams): SavedSearch | null {
  const key = asked.get('recherche');
  if (key !== null) return savedSearch(key);
  const id = asked.get('alerte');
  return id === null ? null : (savedSearches().find((s) => String(notificationIdOf(s.key)) === id) ?? null);
}
