// Property search in the `biens` document: the search forms screen (`page1`),
// the two results screens (`page3`, `page4`) and what joins them. The start-up
// gives the forms their behaviour; the results screens and the searches come
// with their code, when the page is idle after its load or at the first
// "Valider", which waits for it.
import { SEARCH_FLAVOURS, type SearchFlavour } from '../protocol/catalogue';
import { text } from '../protocol/records';
import { byId, drawnIn } from '../base/dom';
import { showScreen } from '../shell/navigation';
import { onDemand } from '../shell/on-demand';
import { FORM_PROFILES } from '../search-criteria/form-profiles';
import type { ResultsScreenName, SearchesShown } from '../search-criteria/shown-search';
import { attachFormTabs } from './form-tabs';
import { searchForm } from './search-form';
import type { Forms, Searches, Screens } from './searches';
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
  const listeners: ((results: ResultsScreenName) => void)[] = [];
  // Built as their code comes.
  const results = onDemand(() =>
    import('./results-code').then((code): { screens: Screens; run: Searches } => {
      const screens = { page3: code.resultsScreen(byId('page3'), options.onOpen), page4: code.resultsScreen(byId('page4'), options.onOpen) };
      const run = code.searches(forms, screens);
      listeners.forEach((listener) => run.onDrawn(listener));
      return { screens, run };
    }),
  );

  for (const flavour of SEARCH_FLAVOURS) {
    const form = forms[flavour];
    void fillZones(form.zone);
    cascade(form.zone, form.subzone, (z) => text(z.id));
    form.validate.addEventListener('click', () => {
      // A number field holding no number says so under it, and nothing is sent.
      if (!form.readsTypedNumbers()) return;
      // The four flavours of `page4` show it at once; `acheter` shows `page3` once drawn.
      const { results: shownOn } = FORM_PROFILES[flavour];
      if (shownOn === 'page4') showScreen('page4');
      void results().then((shown) => {
        if (!shown) return;
        // A new search from a form starts without the refinement of the list before.
        shown.screens[shownOn].resetRefinement();
        void shown.run.formSearch(flavour);
      });
    });
  }

  return {
    shownOn: (screen) => results.loaded?.run.shownOn(screen),
    onDrawn: (listener) => {
      listeners.push(listener);
      results.loaded?.run.onDrawn(listener);
    },
  };
}
