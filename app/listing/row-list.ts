// The rows of a property list, drawn from an answer as its screen asks: the
// whole list when it is short, as it always was, and a window of it when it
// is long, so that a list of thousands shows its first rows in one frame and
// holds a few dozen rows in the document. Under the search profile, each row
// of the answer has its category titles asked for (rows on screen first) and
// kept, so that a row drawn later, or again, shows them at once.
import type { CategoryTitle, PropertySummary } from '../protocol/records';
import { redraw } from '../base/dom';
import { categoryRequests, rowsInView } from './category-requests';
import { categoryCellOf, fillCategories, summaryRow, type RowProfile } from './summary-row';
import { windowedRows } from './windowed-rows';

/** Lists up to this long are drawn whole. */
export const WHOLE_LIST_ROWS = 100;

export interface RowList {
  /** Draws a new answer's rows, in this order. */
  start(records: readonly PropertySummary[]): void;
  /** Draws the rows of the same answer again: refined, or in another order. */
  reorder(records: readonly PropertySummary[]): void;
  /** Draws something else in place of the rows (the no-result text, a message). */
  replace(...children: Node[]): void;
}

export interface RowListOptions {
  readonly profile: RowProfile;
  /** Marks a row as it is made (the new listings of a saved search). */
  readonly decorate?: (row: HTMLElement, record: PropertySummary) => void;
}

export function rowList(area: HTMLElement, { profile, decorate }: RowListOptions): RowList {
  let records: readonly PropertySummary[] = [];
  // Rows made for the answer on display: all of a short list's, the window's
  // of a long one. Titles are kept for every row of the answer.
  let made = new Map<PropertySummary, HTMLElement>();
  let titles = new Map<PropertySummary, readonly CategoryTitle[]>();
  let whole = true;

  const rowOf = (record: PropertySummary) => {
    let row = made.get(record);
    if (row) return row;
    row = summaryRow(record, profile);
    decorate?.(row, record);
    const known = titles.get(record);
    const cell = categoryCellOf(row);
    if (known && cell) fillCategories(cell, known);
    made.set(record, row);
    return row;
  };
  const windowed = windowedRows(area, rowOf, (record) => made.delete(record));
  const categories = profile.category === 'titles'
    ? categoryRequests({
      inView: () => (whole ? rowsInView(records.map(rowOf)) : windowed.inView()),
      titled(record, value) {
        titles.set(record, value);
        const cell = made.get(record) && categoryCellOf(made.get(record)!);
        if (!cell) return;
        fillCategories(cell, value);
        if (!whole) windowed.changed();
      },
    })
    : null;

  function draw(next: readonly PropertySummary[], fresh: boolean): void {
    records = next;
    whole = next.length <= WHOLE_LIST_ROWS;
    if (whole) {
      windowed.clear();
      redraw(area, ...next.map(rowOf));
    } else {
      windowed.show(next, fresh);
    }
  }

  return {
    start(next) {
      made = new Map();
      titles = new Map();
      draw(next, true);
      categories?.start(next);
    },
    reorder(next) {
      draw(next, false);
      categories?.reorder(next);
    },
    replace(...children) {
      records = [];
      whole = true;
      made = new Map();
      titles = new Map();
      windowed.clear();
      redraw(area, ...children);
      categories?.start([]);
    },
  };
}
