// One saved search's list (`recherche` of `biens`): the search sent again with
// its pairs, its rows drawn as the flavour's results screen draws them, those
// not shown when it was last opened marked "Nouveau". What it shows becomes
// the search's known ids.
import { catalogue } from '../protocol/catalogue';
import { withFigureWords } from '../listing/price-per-area';
import { rowList } from '../listing/row-list';
import { ROW_PROFILES, noResult, onRowOpen } from '../listing/summary-row';
import { text } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { latest } from '../shell/latest';
import { moveCount, showScreen } from '../shell/navigation';
import { scheduleAlerts } from './schedule-alerts';
import { idsOf, shown } from './new-listings';
import { drawnLabel } from './label';
import { changeSearch, type SavedSearch } from './saved-store';
import { SAVED_SEARCH_TEXTS as T } from './texts';

export interface SavedResults {
  open(search: SavedSearch): Promise<void>;
}

export function savedResultsScreen(screen: HTMLElement, onOpen: (id: string) => void, onShown: (key: string) => void): SavedResults {
  const title = el('h1', { class: 'saved-title' });
  const listArea = el('div', { class: 'result saved-result' });
  redraw(screen, title, listArea);
  onRowOpen(listArea, onOpen);
  // The ids known when the list on display was asked for: the others are new.
  let known = new Set<string>();
  const rows = rowList(listArea, {
    profile: ROW_PROFILES.search,
    decorate(row, record) {
      if (known.has(text(record.id))) return;
      row.classList.add('summary-row-new');
      row.querySelector('.row-main')?.prepend(el('span', { class: 'row-new' }, T.newMark));
    },
  });
  const requests = latest();

  return {
    async open(search) {
      const ticket = requests.take();
      redraw(title, ...drawnLabel(search));
      rows.replace(el('p', { class: 'saved-waiting' }, T.counting));
      showScreen('recherche');
      const moves = moveCount();
      const answer = await withFigureWords(catalogue.searchAgain(search.pairs));
      if (!requests.isCurrent(ticket)) return;
      const found = idsOf(answer);
      if (found === null) return rows.replace(el('p', { class: 'saved-failed' }, T.failed));
      known = new Set(search.knownIds);
      if (answer.kind === 'records' && answer.value.length > 0) rows.start(answer.value);
      else rows.replace(noResult());
      // A list the user left before it came has not been seen: its new listings stay new.
      if (moveCount() !== moves) return;
      changeSearch(search.key, (s) => shown(s, found));
      void scheduleAlerts();
      onShown(search.key);
    },
  };
}
