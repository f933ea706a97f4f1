// The searches of the five flavours: form searches (a form's "Valider", the
// extra filter) and re-sorts (the price arrows), sending the flavour's form
// criteria, and the drawing of their answers on the flavour's results screen.
import { catalogue, searchParams, type PriceOrder, type SearchFlavour } from '../protocol/catalogue';
import { pairsOf, type Pair } from '../protocol/query';
import { text } from '../protocol/records';
import { withFigureWords } from '../listing/price-per-area';
import type { SortOrder } from '../listing/price-sort';
import { loading } from '../shell/loading';
import { showScreen } from '../shell/navigation';
import { FILTER_CLAUSE_KEY, persistentStore } from '../shell/stores';
import { filterClause, savedClause } from '../search-criteria/filter-clause';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import type { ResultsScreenName, SearchesShown } from '../search-criteria/shown-search';
import type { ResultsScreen } from './results';
import type { SearchForm } from './search-form';

export type Forms = Record<SearchFlavour, SearchForm>;
export type Screens = Record<ResultsScreenName, ResultsScreen>;

export interface Searches extends SearchesShown {
  /** Builds and saves the filter clause from the flavour's extra filter, then searches with `order` empty. */
  formSearch(flavour: SearchFlavour): Promise<void>;
  /** Searches again sorted by price. */
  resort(flavour: SearchFlavour, order: SortOrder): Promise<void>;
}

export function searches(forms: Forms, screens: Screens): Searches {
  // Which flavour drew each screen's list, and the clause it was searched with.
  const drawn = new Map<ResultsScreen, { flavour: SearchFlavour; clause: string; pairs: Pair[]; ids: string[] }>();
  const listeners: ((results: ResultsScreenName) => void)[] = [];

  async function run(flavour: SearchFlavour, order: PriceOrder, clause: string): Promise<void> {
    const { results } = FORM_PROFILES[flavour];
    const screen = screens[results];
    const ticket = screen.requests.take();
    const criteria = { ...forms[flavour].criteria(), order, fltre: clause };
    const pairs = pairsOf(searchParams(flavour, criteria));
    const answer = await withFigureWords(catalogue.search(flavour, criteria));
    if (!screen.requests.isCurrent(ticket)) return;
    const outcome = screen.show(answer, {
      onClose: () => void self.formSearch(flavour),
      onSort: (direction) => void self.resort(flavour, direction),
    }, order);
    if (outcome !== 'unchanged') {
      const ids = answer.kind === 'records' ? answer.value.map((record) => text(record.id)) : [];
      drawn.set(screen, { flavour, clause, pairs, ids });
      listeners.forEach((listener) => listener(results));
    }
    // The purchase list is shown once drawn; the other flavours' screen is on display already.
    if (results === 'page3' && outcome === 'drawn') {
      loading.hide();
      showScreen('page3');
    }
  }

  const self: Searches = {
    formSearch(flavour) {
      const clause = filterClause(screens[FORM_PROFILES[flavour].results].chosenAmenities());
      persistentStore.write(FILTER_CLAUSE_KEY, clause);
      return run(flavour, null, clause);
    },
    resort(flavour, order) {
      // The list on display keeps the amenity restriction it was searched with,
      // whichever flavour searched last; the saved clause serves otherwise.
      const shown = drawn.get(screens[FORM_PROFILES[flavour].results]);
      const clause = shown?.flavour === flavour ? shown.clause : savedClause(persistentStore.read(FILTER_CLAUSE_KEY));
      return run(flavour, order, clause);
    },
    shownOn(results) {
      const shown = drawn.get(screens[results]);
      return shown && { flavour: shown.flavour, pairs: shown.pairs, ids: shown.ids };
    },
    onDrawn: (listener) => void listeners.push(listener),
  };
  return self;
}
