// Rows that come one by one, an answer each: they join the list at once while it
// does not fill a screen, then together, at most four times a second. Each change
// to a long list makes the browser go over every row again for its next frame
// (layout, painting, the lazy pictures' watch): with 3,000 rows some 15 ms of a
// desktop's main thread, and a row per answer made a frame of each.
const SCREENFUL = 12;
const GATHER_MS = 250;

export interface ArrivingRows {
  /** Puts the row that `draw` makes at the end of the list, now or with the next batch. */
  add(draw: () => HTMLElement): void;
  /** Puts every row still waiting in the list, now. */
  flush(): void;
}

/** The rows of `area`, drawn when they join it; none join once `wanted` says the list is no longer the one on display. */
export function arrivingRows(area: HTMLElement, wanted: () => boolean): ArrivingRows {
  let waiting: Array<() => HTMLElement> = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const draws = waiting;
    waiting = [];
    if (wanted()) area.append(...draws.map((draw) => draw()));
  };
  return {
    add(draw) {
      waiting.push(draw);
      if (area.childElementCount + waiting.length <= SCREENFUL) flush();
      else timer ??= setTimeout(flush, GATHER_MS);
    },
    flush,
  };
}
