// A results screen (`page3`, `page4`): the filter area over the list area,
// both drawn again whole from each search answer, and the category cell of
// each row filled by the row's own `listcat` answer (a long answer is drawn by
// windows, `listing/row-list`). "Affiner" refines and orders the rows of the
// answer on display, drawn again from it at once; its choices hold from one
// answer to the next until reset or a new search from a form.
import './results.css';
import type { Answer } from '../protocol/answers';
import type { PriceOrder } from '../protocol/catalogue';
import type { PropertySummary } from '../protocol/records';
import { append, el, redraw } from '../base/dom';
import { latest, type Latest } from '../shell/latest';
import { filterBar, type FilterBarActions } from './filter-bar';
import { rowList } from '../listing/row-list';
import { noResult, onRowOpen, ROW_PROFILES } from '../listing/summary-row';
import { refineControl } from '../listing/refine-control';

/** What an answer did to the screen: nothing, the list drawn, or the bar drawn over an unreadable answer. */
export type Outcome = 'unchanged' | 'drawn' | 'unreadable';

export interface ResultsScreen {
  /** Searches for this screen; only the answer of the latest may draw. */
  readonly requests: Latest;
  /** Amenity codes chosen in the extra filter on display; none without a filter bar. */
  chosenAmenities(): number[];
  /** Draws an answer; `order` is the price order it was searched with. */
  show(answer: Answer<PropertySummary[]>, actions: FilterBarActions, order: PriceOrder): Outcome;
  /** Empties "Affiner" (a new search from a form), and draws the list on display again without it. */
  resetRefinement(): void;
}

export function resultsScreen(screen: HTMLElement, onOpen: (id: string) => void): ResultsScreen {
  const filterArea = el('div', { class: 'plusfiltre' });
  const listArea = el('div', { class: 'result' });
  // After what the screen holds already (the saved searches' bar).
  append(screen, filterArea, listArea);
  onRowOpen(listArea, onOpen);
  const rows = rowList(listArea, { profile: ROW_PROFILES.search });
  let chosen: () => number[] = () => [];
  // The records of the answer on display: a refinement draws them again.
  let kept: readonly PropertySummary[] | null = null;

  /** The kept answer's rows, refined and ordered as "Affiner" says. */
  function drawKept(): void {
    if (kept) rows.reorder(refiner.rowsOf(kept, filterArea));
  }
  const refiner = refineControl(drawKept);

  return {
    requests: latest(),
    chosenAmenities: () => chosen(),
    show(answer, actions, order) {
      if (answer.kind === 'failure') return 'unchanged';
      kept = null;
      if (answer.kind === 'empty') {
        chosen = () => [];
        redraw(filterArea);
        rows.replace(noResult());
        return 'drawn';
      }
      // An answer sorted by the service comes in its order.
      if (order !== null) refiner.dropOrder();
      const bar = filterBar(actions, order, refiner);
      chosen = bar.chosen;
      // The bar that ran this search is drawn again: the focus it held goes to the new one.
      const focused = filterArea.contains(document.activeElement) ? document.activeElement : null;
      redraw(filterArea, bar.element);
      if (focused instanceof HTMLElement && bar.element.contains(focused)) focused.focus();
      else if (focused) bar.focusLike(focused);
      if (answer.kind === 'undecodable') {
        refiner.showCount(null);
        rows.replace();
        return 'unreadable';
      }
      kept = answer.value;
      rows.start(refiner.rowsOf(kept, filterArea));
      return 'drawn';
    },
    resetRefinement() {
      refiner.reset();
      drawKept();
    },
  };
}
