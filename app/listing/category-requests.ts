// The category titles of a result list, one `listcat` request per row, with a
// bounded number in flight: a browser refuses a page thousands of pending
// requests at once, which would leave the cells of a long list empty. The rows
// on screen and the next screenful are asked for first, again after each
// scroll, then the others in list order. A new list takes the place of the old
// one: its rows still waiting are no longer asked for, and a late answer for a
// row drawn over is dropped.
import { catalogue } from '../protocol/catalogue';
import { afterNextFrame } from '../base/after-frame';
import { categoryCellOf, fillCategories } from './summary-row';

const MAX_IN_FLIGHT = 16;

interface Band {
  first: number;
  last: number;
}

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

export function categoryRequests(limit = MAX_IN_FLIGHT) {
  let rows: HTMLElement[] = [];
  let asked = new Uint8Array(0);
  let next = 0;
  let band: Band | null = null;
  let running = 0;
  let measuring = false;
  // The rows given to `start`, and what to call once each of them has its answer.
  let generation = 0;
  let firstRows = 0;
  let unanswered = 0;
  let onAnswered: (() => void) | undefined;

  const answered = (of: number, index: number) => {
    if (of !== generation || index >= firstRows) return;
    unanswered -= 1;
    if (unanswered === 0) onAnswered?.();
  };

  const following = (): number => {
    if (band) for (let i = band.first; i <= band.last; i += 1) if (!asked[i]) return i;
    while (next < rows.length && asked[next]) next += 1;
    return next < rows.length ? next : -1;
  };

  function pump(): void {
    const of = generation;
    for (let index = following(); running < limit && index >= 0; index = following()) {
      asked[index] = 1;
      const row = rows[index]!;
      const cell = categoryCellOf(row);
      // A row drawn again (a refined list) has had its request already.
      if (!cell?.isConnected || row.dataset.titles === 'asked') {
        answered(of, index);
        continue;
      }
      running += 1;
      row.dataset.titles = 'asked';
      // The next request starts inside this answer's handling, so that request
      // activity never drops to zero while rows are still waiting.
      void catalogue.categoryTitles(row.dataset.id).then((answer) => {
        running -= 1;
        // A row off the list (a refinement moved it, or a new answer drew over
        // it) takes its titles all the same: unseen, and ready if it comes back.
        if (answer.kind === 'records') fillCategories(cell, answer.value);
        answered(of, index);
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
      band = rowsInView(rows);
      pump();
    });
  };
  document.addEventListener('scroll', remeasure, { capture: true, passive: true });

  return {
    /**
     * Asks for the titles of these rows, in place of the rows of the list drawn
     * before; `whenAnswered` is called once each of them has had its answer.
     */
    start(list: readonly HTMLElement[], whenAnswered?: () => void): void {
      generation += 1;
      firstRows = list.length;
      unanswered = list.length;
      onAnswered = whenAnswered;
      rows = [...list];
      asked = new Uint8Array(list.length);
      next = 0;
      band = null;
      pump();
      remeasure();
    },
    /** Asks for the titles of these rows too, drawn below those of the same list. */
    add(list: readonly HTMLElement[]): void {
      rows.push(...list);
      const grown = new Uint8Array(rows.length);
      grown.set(asked);
      asked = grown;
      pump();
    },
  };
}
