// The category titles of a result list, one `listcat` request per row of the
// answer, with a bounded number in flight: a browser refuses a page thousands
// of pending requests at once, which would leave the cells of a long list
// empty. The rows on screen and the next screenful are asked for first, again
// after each scroll, then the others in list order. A row is asked for once
// per answer, however often it is drawn again; a new answer takes the place of
// the old one: its rows still waiting are no longer asked for, and a late
// answer for one of them is dropped.
import { catalogue } from '../protocol/catalogue';
import { text, type CategoryTitle, type PropertySummary } from '../protocol/records';
import { afterNextFrame } from '../base/after-frame';
import type { Band } from './row-window';

const MAX_IN_FLIGHT = 16;
/** The least height of a row: a new answer asks at once for as many rows as a screen can show of them. */
const LEAST_ROW_HEIGHT = 100;

/** Index of the first row for which `past` holds; rows run down the page, so it holds for every row after it too. */
function firstPast(rows: readonly HTMLElement[], from: number, past: (rect: DOMRect) => boolean): number {
  let low = from;
  let high = rows.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (past(rows[middle]!.getBoundingClientRect())) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** The rows from the first on screen to the last of the next screenful; null when the list is not laid out or off screen. */
export function rowsInView(rows: readonly HTMLElement[], screenHeight = window.innerHeight): Band | null {
  if (rows.length === 0 || rows[0]!.getClientRects().length === 0) return null;
  const first = firstPast(rows, 0, (rect) => rect.bottom > 0);
  const last = firstPast(rows, first, (rect) => rect.top >= 2 * screenHeight) - 1;
  return first <= last ? { first, last } : null;
}

export interface TitledList {
  /** The rows of the list on display, by their place in it, from the first on screen to the last of the next screenful. */
  inView(): Band | null;
  /** A row's titles have come. */
  titled(record: PropertySummary, titles: readonly CategoryTitle[]): void;
}

export function categoryRequests(list: TitledList, limit = MAX_IN_FLIGHT) {
  let order: readonly PropertySummary[] = [];
  let asked = new Set<PropertySummary>();
  let next = 0;
  let band: Band | null = null;
  let running = 0;
  // In flight at most: the rows a screen can show until the list drawn is measured, then `limit`.
  let most = limit;
  let measuring = false;
  let generation = 0;

  const following = (): number => {
    if (band) for (let i = band.first; i <= Math.min(band.last, order.length - 1); i += 1) if (!asked.has(order[i]!)) return i;
    while (next < order.length && asked.has(order[next]!)) next += 1;
    return next < order.length ? next : -1;
  };

  function pump(): void {
    const of = generation;
    for (let index = following(); running < most && index >= 0; index = following()) {
      const record = order[index]!;
      asked.add(record);
      running += 1;
      // The next request starts inside this answer's handling, so that request
      // activity never drops to zero while rows are still waiting.
      void catalogue.categoryTitles(text(record.id)).then((answer) => {
        running -= 1;
        // A row off the list (a refinement left it out) takes its titles all
        // the same, ready if it comes back; one of an answer drawn over does not.
        if (of === generation && answer.kind === 'records') list.titled(record, answer.value);
        pump();
      });
    }
  }

  // Read once the frame that lays the list out (or follows a scroll) is drawn:
  // the geometry is then up to date and costs no layout of its own.
  const remeasure = () => {
    if (measuring) return;
    measuring = true;
    afterNextFrame(() => {
      measuring = false;
      band = list.inView();
      most = limit;
      pump();
    });
  };
  document.addEventListener('scroll', remeasure, { capture: true, passive: true });

  const self = {
    /** Asks for the titles of a new answer's rows, in this order, in place of the rows of the answer before. */
    start(records: readonly PropertySummary[]): void {
      generation += 1;
      asked = new Set();
      // The rows a screen can show are asked for with the answer, the others
      // once its first frame is drawn: each request costs the page a little.
      most = Math.min(limit, Math.max(1, Math.ceil(window.innerHeight / LEAST_ROW_HEIGHT)));
      self.reorder(records);
    },
    /** The same answer's rows in another order, or some left out: those not asked yet are asked in this order. */
    reorder(records: readonly PropertySummary[]): void {
      order = records;
      next = 0;
      band = null;
      pump();
      remeasure();
    },
  };
  return self;
}
