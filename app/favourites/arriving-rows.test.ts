// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arrivingRows } from './arriving-rows';

/**
 * Gives a function, not an element: the row is made only when it joins the list.
 */
const row = (n: number) => () => Object.assign(document.createElement('div'), { textContent: String(n) });
const shown = (area: HTMLElement) => [...area.children].map((child) => Number(child.textContent));
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('rows that come one by one', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('join at once up to a screenful, then together a quarter second later, in the order they came', () => {
    const area = document.createElement('div');
    const rows = arrivingRows(area, () => true);
    for (const n of range(1, 20)) rows.add(row(n));
    // Rows 1 to 12 each join at once; the 13th would make 13, so it starts the timer and the rest
    // wait with it.
    expect(shown(area)).toEqual(range(1, 12));
    vi.advanceTimersByTime(249);
    expect(shown(area)).toEqual(range(1, 12));
    vi.advanceTimersByTime(1);
    expect(shown(area)).toEqual(range(1, 20));
    rows.add(row(21));
    // Row 21 had started a new timer; flushing by hand clears it, so running the timers afterwards
    // adds no row twice.
    rows.flush();
    expect(shown(area)).toEqual(range(1, 21));
    vi.runAllTimers();
    expect(shown(area)).toEqual(range(1, 21));
  });

  it('are neither drawn nor added once the list is no longer wanted', () => {
    const area = document.createElement('div');
    let wanted = true;
    const drawn = vi.fn(row(0));
    const rows = arrivingRows(area, () => wanted);
    // Twelve rows fill the screen, so the next one has to wait, and the list is given up before
    // its timer fires.
    for (const n of range(1, 12)) rows.add(row(n));
    rows.add(drawn);
    wanted = false;
    vi.runAllTimers();
    expect(drawn).not.toHaveBeenCalled();
    expect(shown(area)).toEqual(range(1, 12));
  });
});
