// The searches on display on the two results screens, as features other than
// the search see them (the saved searches keep the search of a list shown).
import type { SearchFlavour } from '../protocol/catalogue';
import type { Pair } from '../protocol/query';

/** The two results screens of the `biens` document. */
export type ResultsScreenName = 'page3' | 'page4';

/** The search whose answer a results screen shows: its flavour, the pairs it sent and the ids of its rows. */
export interface ShownSearch {
  readonly flavour: SearchFlavour;
  readonly pairs: readonly Pair[];
  readonly ids: readonly string[];
}

/** What the rest of the document may know of the searches: the search of each list on display. */
export interface SearchesShown {
  /** The search of the list on display on a results screen, if one is drawn. */
  shownOn(results: ResultsScreenName): ShownSearch | undefined;
  /** Calls `listener` each time an answer draws a results screen. */
  onDrawn(listener: (results: ResultsScreenName) => void): void;
}
