// A purchase answer of 5,000 rows on a phone slowed four times: from "Valider",
// and from the answer's last byte, to the rows on screen painted; the main thread's long tasks in the first
// three seconds after the answer came, and when the last of them ended; the
// nodes the document holds then; and the time from a change of "Affiner" (a
// minimum price, then an order by price per m²) to the list painted again.
// "Painted" is the first ordinary task after the frame, which waits behind the
// tasks queued meanwhile (the answers of the category requests still coming);
// "frame drawn" is a task of the highest priority after it, which does not.
import type { Page } from '@playwright/test';
import { summary, table, type BenchContext } from './context';
import { searchPage } from './search.bench';

const SIZE = 5000;
const RUNS = 3;
const CPU_SLOWDOWN = 4;
/** How long after the answer the main thread is watched. */
const WATCH_MS = 3000;

interface Answered {
  /** From "Valider" to the frame after the first rows were drawn, and from the answer's last byte to it. */
  onScreen: number;
  fromAnswer: number;
  /** Long tasks (over 50 ms) from the answer on: how many, their total, the longest, and when the last one ended after the answer. */
  longTasks: number;
  busy: number;
  longest: number;
  idleAfter: number;
  elements: number;
  /** From the answer's last byte to the end of the frame that drew the first rows. */
  drawnFromAnswer: number;
}

/** How long a change of "Affiner" took to the list painted again, and to the end of the frame that drew it. */
interface Refined {
  painted: number;
  drawn: number;
}

interface FirstTask {
  /** Runs `task` ahead of the tasks waiting, once the current one (a frame, when called from its callbacks) ends. */
  firstAfterFrame(task: () => void): void;
}

/** Gives the page `firstAfterFrame`: a task of the highest priority, where the browser has a scheduler, else a timer. */
function installFirstTask(page: Page): Promise<void> {
  return page.evaluate(() => {
    const tasks = (globalThis as { scheduler?: { postTask(task: () => void, options: { priority: string }): unknown } }).scheduler;
    (window as unknown as FirstTask).firstAfterFrame = (task) => (tasks ? void tasks.postTask(task, { priority: 'user-blocking' }) : void setTimeout(task));
  });
}

/** Taps "Valider" and watches the page until `watch` ms after the answer came. */
function watchSearch(page: Page): Promise<Answered> {
  return page.evaluate(
    ({ watch }) =>
      new Promise<Answered>((resolve) => {
        const { firstAfterFrame } = window as unknown as FirstTask;
        const list = document.querySelector('#page3 .result')!;
        const tasks: { start: number; end: number }[] = [];
        new PerformanceObserver((entries) => entries.getEntries().forEach((e) => tasks.push({ start: e.startTime, end: e.startTime + e.duration }))).observe({ type: 'longtask' });
        let answeredAt = NaN;
        new PerformanceObserver((entries, observer) => {
          const answer = entries.getEntries().find((e) => e.name.includes('meth=acheter')) as PerformanceResourceTiming | undefined;
          if (!answer) return;
          observer.disconnect();
          answeredAt = answer.responseEnd;
        }).observe({ type: 'resource' });
        const start = performance.now();
        let onScreen = NaN;
        let paintedAt = NaN;
        let drawnAt = NaN;
        // The list's size is seen to change in the rendering of the frame that
        // paints its rows, whether they were drawn in a task or in that frame's
        // animation callbacks; the task after it comes once the frame is painted.
        const sizes = new ResizeObserver(() => {
          if (!list.querySelector('.summary-row')) return;
          sizes.disconnect();
          firstAfterFrame(() => (drawnAt = performance.now()));
          setTimeout(() => {
            paintedAt = performance.now();
            onScreen = paintedAt - start;
          });
          setTimeout(() => {
            const after = tasks.filter((t) => t.end > answeredAt);
            resolve({
              onScreen,
              fromAnswer: paintedAt - answeredAt,
              longTasks: after.length,
              busy: after.reduce((sum, t) => sum + t.end - Math.max(t.start, answeredAt), 0),
              longest: Math.max(0, ...after.map((t) => t.end - t.start)),
              idleAfter: Math.max(0, ...after.map((t) => t.end - answeredAt)),
              elements: document.getElementsByTagName('*').length,
              drawnFromAnswer: drawnAt - answeredAt,
            });
          }, watch);
        });
        sizes.observe(list);
        document.querySelector<HTMLElement>('.search-form[data-flavour="acheter"] .validate')!.click();
      }),
    { watch: WATCH_MS },
  );
}

/** Changes one control of "Affiner" and times it to the frame that paints the list again. */
function timeRefinement(page: Page, selector: string, value: string, event: 'input' | 'change'): Promise<Refined> {
  return page.evaluate(
    ({ selector, value, event }) =>
      new Promise<Refined>((resolve) => {
        const control = document.querySelector<HTMLInputElement | HTMLSelectElement>(selector)!;
        const start = performance.now();
        let drawn = NaN;
        control.value = value;
        control.dispatchEvent(new Event(event, { bubbles: true }));
        requestAnimationFrame(() => {
          (window as unknown as FirstTask).firstAfterFrame(() => (drawn = performance.now() - start));
          setTimeout(() => resolve({ painted: performance.now() - start, drawn }));
        });
      }),
    { selector, value, event },
  );
}

export default async function searchLong(ctx: BenchContext): Promise<void> {
  const runs: (Answered & { nodes: number; refine: Refined; reorder: Refined })[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const { page, close } = await searchPage(ctx, SIZE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await installFirstTask(page);
    const answered = await watchSearch(page);
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const nodes = metrics.find((m) => m.name === 'Nodes')?.value ?? NaN;
    await page.locator('#page3 .refine-toggle').click();
    // Half the rows cost at least this much; then the most expensive square metre first.
    const refine = await timeRefinement(page, '#page3 .refine-minimums input', String(100000 + SIZE / 2), 'input');
    const reorder = await timeRefinement(page, '#page3 .refine-order', 'perArea-desc', 'change');
    runs.push({ ...answered, nodes, refine, reorder });
    await close();
  }
  const median = (pick: (r: (typeof runs)[number]) => number) => summary(runs.map(pick)).median.toFixed(0);
  table(`Search, ${SIZE} rows at CPU ×${CPU_SLOWDOWN}: "Valider" to the rows on screen painted, long tasks in the ${WATCH_MS / 1000} s after the answer, the document's size, and "Affiner" to the list painted again (median of ${RUNS}, ms)`,
    ['rows on screen', 'from the answer', 'long tasks', 'busy', 'longest', 'idle after the answer', 'elements', 'nodes (CDP)', 'refined (half the rows)', 'ordered by price per m²',
      'from the answer, frame drawn', 'refined, frame drawn', 'ordered, frame drawn'],
    [[median((r) => r.onScreen), median((r) => r.fromAnswer), median((r) => r.longTasks), median((r) => r.busy), median((r) => r.longest), median((r) => r.idleAfter), median((r) => r.elements), median((r) => r.nodes), median((r) => r.refine.painted), median((r) => r.reorder.painted),
      median((r) => r.drawnFromAnswer), median((r) => r.refine.drawn), median((r) => r.reorder.drawn)]]);
}
