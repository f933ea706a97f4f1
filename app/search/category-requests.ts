// The category titles of a result list, one `listcat` request per row. The
// rows are asked for in list order with a bounded number in flight: a browser
// refuses a page thousands of pending requests at once, which would leave the
// cells of a long list empty. A row drawn over by a later answer is no longer
// asked for, and a late answer for it is dropped.
import { catalogue } from '../protocol/catalogue';
import { categoryCellOf, fillCategories } from '../listing/summary-row';

const MAX_IN_FLIGHT = 16;

export function categoryRequests(limit = MAX_IN_FLIGHT) {
  let waiting: readonly HTMLElement[] = [];
  let next = 0;
  let running = 0;

  function pump(): void {
    while (running < limit && next < waiting.length) {
      const row = waiting[next++]!;
      const cell = categoryCellOf(row);
      if (!cell?.isConnected) continue;
      running += 1;
      // The next request starts inside this answer's handling, so that request
      // activity never drops to zero while rows are still waiting.
      void catalogue.listcat(row.dataset.id).then((answer) => {
        running -= 1;
        if (answer.kind === 'records' && cell.isConnected) fillCategories(cell, answer.value);
        pump();
      });
    }
  }

  return {
    /** Asks for the titles of these rows, in place of the rows of the list drawn before. */
    start(rows: readonly HTMLElement[]): void {
      waiting = rows;
      next = 0;
      pump();
    },
  };
}
