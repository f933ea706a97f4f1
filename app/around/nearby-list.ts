// The nearby result list (`page12`): the sort bar over the rows, or the
// no-result text, drawn again whole from each answer.
import type { PriceOrder } from '../protocol/catalogue';
import type { PropertySummary } from '../protocol/records';
import { el, redraw } from '../base/dom';
import { priceSort, type SortOrder } from '../listing/price-sort';
import { noResult, onRowOpen, ROW_PROFILES, summaryRow } from '../listing/summary-row';

export interface NearbyList {
  /** The sort bar, showing the list's price order, then one row per record. */
  showRecords(records: readonly PropertySummary[], order: PriceOrder): void;
  /** The no-result text alone. */
  showNothing(): void;
}

export function nearbyList(screen: HTMLElement, onOpen: (id: string) => void, onSort: (order: SortOrder) => void): NearbyList {
  const area = el('div', { class: 'nearby-result' });
  redraw(screen, area);
  onRowOpen(area, onOpen);
  return {
    showRecords(records, order) {
      // The arrow that ran this search keeps the focus in the bar drawn again.
      const focused = document.activeElement instanceof HTMLElement && area.contains(document.activeElement) ? document.activeElement.dataset.order : undefined;
      const bar = el('div', { class: 'sort-bar' }, priceSort(onSort, order));
      redraw(area, bar, ...records.map((record) => summaryRow(record, ROW_PROFILES.nearby)));
      if (focused) bar.querySelector<HTMLElement>(`[data-order="${focused}"]`)?.focus();
    },
    showNothing() {
      redraw(area, noResult());
    },
  };
}
