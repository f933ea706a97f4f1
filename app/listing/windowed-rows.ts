// A long list drawn by windows: only the rows within a screen of the page's
// viewport are in the document, in a list element whose padding stands for
// the rows above and below. The page itself scrolls, as it does over a short
// list. Rows drawn are measured, the others estimated at their average; when a
// measure corrects an estimate above the screen, the page scrolls by as much,
// so that what shows stays put. Each row says its place in the whole list to a
// screen reader, and a focused row stays drawn wherever the page goes.
import './windowed-rows.css';
import type { PropertySummary } from '../protocol/records';
import { afterNextFrame } from '../base/after-frame';
import { el } from '../base/dom';
import { RowHeights, type Band } from './row-window';

/** A row before any is measured: the card at phone width with its info line. */
const ROW_ESTIMATE = 160;
/** Rows drawn above and below the screen, in screen heights. */
const OVERSCAN = 1;
/** Measures and draws again at most this often in one go, while rows correct their estimates. */
const PASSES = 3;

export interface WindowedRows {
  /** Draws these rows into `area`, in place of what it held; `fresh` for the rows of a new answer. */
  show(records: readonly PropertySummary[], fresh: boolean): void;
  /** Takes the rows out (the area draws something else). */
  clear(): void;
  /** Rows changed height (a category cell filled): measure them again before the next frame. */
  changed(): void;
  /** The rows from the first on screen to the last of the next screenful; null when the list is not on screen. */
  inView(): Band | null;
}

export function windowedRows(area: HTMLElement, rowOf: (record: PropertySummary) => HTMLElement, release: (record: PropertySummary) => void): WindowedRows {
  const list = el('div', { class: 'row-window', role: 'list' });
  let records: readonly PropertySummary[] = [];
  let heights = new RowHeights(0, ROW_ESTIMATE);
  // Heights by row, so that a refinement or a new order places the rows measured already.
  let measured = new Map<PropertySummary, number>();
  let slots = new Map<number, HTMLElement>();
  let width = 0;
  // How far past the screen the next frame draws, in screen heights; none while no frame is asked for.
  let scheduled: number | null = null;
  // Rows taken off the list that the rows around the screen, once drawn, may take again.
  let leaving = new Set<PropertySummary>();

  const slotOf = (index: number) =>
    el('div', { role: 'listitem', class: 'row-slot', 'aria-setsize': records.length, 'aria-posinset': index + 1 }, rowOf(records[index]!));

  const laidOut = () => list.isConnected && list.getClientRects().length > 0;
  // Whether the list shows, without laying the page out for it where the browser can tell.
  const showing = () => list.isConnected && (typeof list.checkVisibility === 'function' ? list.checkVisibility() : laidOut());
  // Where the screen's top was over the list at the last draw, and its height.
  let lastTop = 0;
  let lastScreen = window.innerHeight;
  const around = (top: number, screen: number, reach: number) => heights.rowsBetween(top - reach * screen, top + (1 + reach) * screen)!;

  /** Draws the rows of `band`, in list order, and leaves the room of the others. */
  function place(band: Band): void {
    const focused = document.activeElement;
    for (const [index, slot] of slots) {
      const inside = index >= band.first && index <= band.last;
      // A row that holds the focus stays, out of the flow, where it would be.
      const kept = !inside && slot.contains(focused);
      slot.classList.toggle('row-slot-kept', kept);
      slot.style.top = kept ? `${heights.offsetOf(index)}px` : '';
      if (inside || kept) continue;
      slot.remove();
      slots.delete(index);
      leaving.add(records[index]!);
    }
    const existing = [...slots.keys()].sort((a, b) => a - b);
    let k = 0;
    for (let index = band.first; index <= band.last; index += 1) {
      while (k < existing.length && existing[k]! < index) k += 1;
      if (existing[k] === index) continue;
      const slot = slotOf(index);
      list.insertBefore(slot, existing[k] === undefined ? null : slots.get(existing[k]!)!);
      slots.set(index, slot);
    }
    pad(band);
  }

  function pad(band: Band): void {
    const { above, below } = heights.spacers(band);
    list.style.paddingTop = `${above}px`;
    list.style.paddingBottom = `${below}px`;
  }

  /**
   * Draws the rows within `reach` screen heights of the screen, measures them
   * and corrects the estimates; drawing as far as the rows around the screen,
   * it lets go of the rows drawn before that it no longer draws.
   */
  function update(reach = OVERSCAN): void {
    draw(reach);
    if (reach >= OVERSCAN) releaseLeaving();
  }

  function draw(reach: number): void {
    if (!showing() || records.length === 0) return;
    // Rows placed first where the screen last was are laid out with the page
    // in one go; the list's place read then, they are corrected if need be.
    place(around(lastTop, lastScreen, reach));
    for (let pass = 0; pass < PASSES; pass += 1) {
      const box = list.getBoundingClientRect();
      const screen = window.innerHeight;
      const top = -box.top;
      [lastTop, lastScreen] = [top, screen];
      // The row at the top of the screen stays where it shows.
      const anchor = heights.indexAt(Math.max(0, top));
      const anchorAt = heights.offsetOf(anchor);
      // Another width wraps the rows anew: every measure is to be taken again.
      if (width > 0 && box.width !== width) {
        measured = new Map();
        heights = new RowHeights(records.length, heights.estimate());
      }
      width = box.width;
      const band = around(top, screen, reach);
      place(band);
      let changed = false;
      for (const [index, slot] of slots) {
        if (slot.classList.contains('row-slot-kept')) continue;
        const height = slot.getBoundingClientRect().height;
        if (heights.measure(index, height)) changed = true;
        measured.set(records[index]!, height);
      }
      if (!changed) return;
      pad(band);
      const shift = heights.offsetOf(anchor) - anchorAt;
      if (shift !== 0 && top > 0) window.scrollBy(0, shift);
    }
  }

  const schedule = (reach = OVERSCAN) => {
    if (scheduled === null) {
      requestAnimationFrame(() => {
        const far = scheduled ?? OVERSCAN;
        scheduled = null;
        update(far);
      });
    }
    scheduled = Math.max(scheduled ?? 0, reach);
  };
  window.addEventListener('scroll', () => schedule(), { passive: true });
  window.addEventListener('resize', () => schedule());
  // A list drawn while its screen was hidden is placed once the screen shows.
  new IntersectionObserver(() => schedule()).observe(list);

  /** Lets go of the rows drawn before that are still not drawn. */
  function releaseLeaving(): void {
    const drawn = new Set([...slots.keys()].map((index) => records[index]));
    for (const record of leaving) if (!drawn.has(record)) release(record);
    leaving = new Set();
  }

  const clearSlots = () => {
    for (const [index] of slots) release(records[index]!);
    slots = new Map();
    list.replaceChildren();
    releaseLeaving();
  };

  return {
    show(next, fresh) {
      // The rows drawn before are kept for the rows around the screen, drawn
      // once the frame is: each is made again only where it is no longer drawn.
      for (const index of slots.keys()) leaving.add(records[index]!);
      slots = new Map();
      list.replaceChildren();
      records = next;
      if (fresh) measured = new Map();
      heights = new RowHeights(next.length, heights.estimate(), next.map((record) => measured.get(record)));
      if (list.parentElement !== area) area.replaceChildren(list);
      // The rows on screen are drawn at once where the list shows, otherwise in
      // the frame that shows it; the rows around them once that frame is drawn.
      if (showing()) update(0);
      else schedule(0);
      afterNextFrame(() => schedule());
    },
    clear() {
      clearSlots();
      records = [];
      measured = new Map();
      list.remove();
    },
    changed: () => schedule(),
    inView() {
      if (!laidOut() || records.length === 0) return null;
      const top = -list.getBoundingClientRect().top;
      const screen = window.innerHeight;
      if (top + 2 * screen <= 0 || top >= heights.total()) return null;
      return heights.rowsBetween(Math.max(0, top), top + 2 * screen);
    },
  };
}
