// A results screen (`page3`, `page4`): the filter area over the list area,
// both drawn again whole from each search answer, and the category cell of
// each row filled by the row's own `listcat` answer. A long answer's first rows
// are drawn at once, and the others in small slices once those first rows have
// their titles: the rows on screen show, and their titles fill, without waiting
// for rows far below. "Affiner" refines and orders the rows of the answer on
// display, drawn again from it through the same path; its choices hold from
// one answer to the next until reset or a new search from a form.
import './results.css';
import type { Answer } from '../protocol/answers';
import type { PriceOrder } from '../protocol/catalogue';
import type { PropertySummary } from '../protocol/records';
import { whenIdle } from '../base/after-frame';
import { activity } from '../protocol/activity';
import { append, el, redraw } from '../base/dom';
import { once } from '../base/once';
import { latest, type Latest } from '../shell/latest';
import { filterBar, type FilterBarActions } from './filter-bar';
import { categoryRequests } from '../listing/category-requests';
import { noResult, onRowOpen, ROW_PROFILES, summaryRow } from '../listing/summary-row';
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

/** Rows drawn with the list: over two screenfuls on a tall tablet. */
const FIRST_ROWS = 24;
/** Rows drawn in each idle moment: a few milliseconds, so that title answers and taps keep their turn. */
const SLICE_ROWS = 100;
/** Slow or missing titles of the first rows hold the others back no longer than this. */
const TITLES_WAIT_MS = 500;

export function resultsScreen(screen: HTMLElement, onOpen: (id: string) => void): ResultsScreen {
  const filterArea = el('div', { class: 'plusfiltre' });
  const listArea = el('div', { class: 'result' });
  redraw(screen, filterArea, listArea);
  onRowOpen(listArea, onOpen);
  const categories = categoryRequests();
  let chosen: () => number[] = () => [];
  // Each drawing of the list ends the slices of the one before.
  let endSlices = () => {};
  // The records of the answer on display, and the row of each once drawn: a
  // refinement moves the same rows, whose titles are asked for once.
  let kept: readonly PropertySummary[] | null = null;
  let rows = new Map<PropertySummary, HTMLElement>();
  const rowFor = (record: PropertySummary) => {
    let row = rows.get(record);
    if (!row) rows.set(record, (row = summaryRow(record, ROW_PROFILES.search)));
    return row;
  };

  function drawRows(records: readonly PropertySummary[]): void {
    endSlices();
    const rowsOf = (from: number, to: number) => records.slice(from, to).map(rowFor);
    const first = rowsOf(0, FIRST_ROWS);
    redraw(listArea, ...first);
    let drawn = first.length;
    if (drawn === records.length) {
      categories.start(first);
      return;
    }
    // Drawing the rest is still the handling of the answer: request activity
    // (and with it the loading indicator) does not settle between the slices.
    activity.begin();
    let ended = false;
    endSlices = once(() => {
      ended = true;
      activity.end();
    });
    const drawSlice = () => {
      if (ended) return;
      const slice = rowsOf(drawn, drawn + SLICE_ROWS);
      drawn += slice.length;
      append(listArea, ...slice);
      categories.add(slice);
      if (drawn < records.length) whenIdle(drawSlice);
      else endSlices();
    };
    const begin = once(() => whenIdle(drawSlice));
    categories.start(first, begin);
    setTimeout(begin, TITLES_WAIT_MS);
  }

  /** The kept answer's rows, refined and ordered as "Affiner" says. */
  function drawKept(): void {
    if (kept) drawRows(refiner.rowsOf(kept, filterArea));
  }
  const refiner = refineControl(drawKept);

  return {
    requests: latest(),
    chosenAmenities: () => chosen(),
    show(answer, actions, order) {
      if (answer.kind === 'failure') return 'unchanged';
      kept = null;
      rows = new Map();
      if (answer.kind === 'empty') {
        chosen = () => [];
        endSlices();
        redraw(filterArea);
        redraw(listArea, noResult());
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
      endSlices();
      if (answer.kind === 'undecodable') {
        refiner.showCount(null);
        redraw(listArea);
        return 'unreadable';
      }
      kept = answer.value;
      drawKept();
      return 'drawn';
    },
    resetRefinement() {
      refiner.reset();
      drawKept();
    },
  };
}
