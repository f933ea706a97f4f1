// The nearby result list (`page12`): the sort bar over the rows, or the
// no-result text, drawn again whole from each answer. "Affiner" in the bar
// refines and orders the rows of the answer on display; its choices hold
// through the price arrows until reset or a new search from the button.
import type { PriceOrder } from '../protocol/catalogue';
import type { PropertySummary } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { priceSort, type SortOrder } from '../listing/price-sort';
import { refineControl } from '../listing/refine-control';
import { rowList } from '../listing/row-list';
import { noResult, onRowOpen, ROW_PROFILES } from '../listing/summary-row';

export interface NearbyList {
  /** The sort bar, showing the list's price order, then one row per record. */
  showRecords(records: readonly PropertySummary[], order: PriceOrder): void;
  /** The no-result text alone. */
  showNothing(): void;
}

export interface NearbyListScreen extends NearbyList {
  /** Empties "Affiner" (a new search from the button), and draws the list on display again without it. */
  resetRefinement(): void;
}

export function nearbyList(screen: HTMLElement, onOpen: (id: string) => void, onSort: (order: SortOrder) => void): NearbyListScreen {
  const area = el('div', { class: 'nearby-result' });
  const rowsArea = el('div', { class: 'nearby-rows' });
  redraw(screen, area);
  onRowOpen(area, onOpen);
  const rows = rowList(rowsArea, { profile: ROW_PROFILES.nearby });
  // The records of the answer on display: a refinement draws them again.
  let kept: readonly PropertySummary[] | null = null;

  const drawKept = () => {
    if (kept) rows.reorder(refiner.rowsOf(kept, area));
  };
  const refiner = refineControl(drawKept);

  return {
    showRecords(records, order) {
      // The control that ran this search keeps the focus in the bar drawn again.
      const focused = document.activeElement instanceof HTMLElement && area.contains(document.activeElement) ? document.activeElement : null;
      if (order !== null) refiner.dropOrder();
      const arrows = priceSort(onSort, order);
      // "Affiner" beside the sort bar, which keeps its label and arrows alone.
      const bar = el('div', { class: 'nearby-bar' }, refiner.toggle, el('div', { class: 'sort-bar' }, arrows), refiner.panel);
      kept = records;
      redraw(area, bar, rowsArea);
      rows.start(refiner.rowsOf(records, area));
      if (focused?.dataset.order) arrows.querySelector<HTMLElement>(`[data-order="${focused.dataset.order}"]`)?.focus();
      else focused?.focus();
    },
    showNothing() {
      kept = null;
      redraw(area, noResult());
    },
    resetRefinement() {
      refiner.reset();
      drawKept();
    },
  };
}
