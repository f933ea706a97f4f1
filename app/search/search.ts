// Property search in the `biens` document: the search forms screen (`page1`),
// the two results screens (`page3`, `page4`) and what joins them.
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import { text } from '../protocol/records';
import { byId, drawnIn } from '../base/dom';
import { showScreen } from '../shell/navigation';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import { attachFormTabs } from './form-tabs';
import { resultsScreen } from './results';
import { searchForm } from './search-form';
import type { SearchesShown } from '../search-criteria/shown-search';
import { searches, type Forms, type Screens } from './searches';
import { cascade, fillZones } from '../forms/zones';

export interface SearchOptions {
  /** Opens the property of a tapped result row. */
  onOpen(id: string): void;
}

/** Gives the drawn search forms their behaviour, sends the five zone-list requests and wires "Valider". */
export function startSearch(options: SearchOptions): SearchesShown {
  const page1 = byId('page1');
  const drawnForm = (f: SearchFlavour) => drawnIn(page1, `.search-form[data-flavour="${f}"]`);
  const forms = Object.fromEntries(SEARCH_FLAVOURS.map((f) => [f, searchForm(FORM_PROFILES[f], drawnForm(f))])) as Forms;
  attachFormTabs(page1);
  // Each results screen is built at its first use: the start-up leaves them to the first search.
  const built: Partial<Screens> = {};
  const screen = (name: keyof Screens) => (built[name] ??= resultsScreen(byId(name), options.onOpen));
  const screens: Screens = {
    get page3() {
      return screen('page3');
    },
    get page4() {
      return screen('page4');
    },
  };
  const run = searches(forms, screens);

  for (const flavour of SEARCH_FLAVOURS) {
    const form = forms[flavour];
    void fillZones(form.zone);
    cascade(form.zone, form.subzone, (z) => text(z.id));
    form.validate.addEventListener('click', () => {
      // A number field holding no number says so under it, and nothing is sent.
      if (!form.readsTypedNumbers()) return;
      // The four flavours of `page4` show it at once; `acheter` shows `page3` once drawn.
      const { results } = FORM_PROFILES[flavour];
      if (results === 'page4') showScreen('page4');
      // A new search from a form starts without the refinement of the list before.
      screens[results].resetRefinement();
      void run.formSearch(flavour);
    });
  }

  return { shownOn: run.shownOn, onDrawn: run.onDrawn };
}
