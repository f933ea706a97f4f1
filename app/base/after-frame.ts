import { once } from './once';

/**
 * Runs `task` once the next frame is drawn, in a task of its own. A document
 * out of sight draws no frame: there, `task` runs after `fallbackMs` instead.
 */
export function afterNextFrame(task: () => void, fallbackMs = 200): void {
  const run = once(() => {
    clearTimeout(fallback);
    task();
  });
  const fallback = setTimeout(run, fallbackMs);
  requestAnimationFrame(() => setTimeout(run));
}

/** Runs `task` when the page has nothing more urgent to do (answers, taps, frames); at once in the next task where the browser cannot tell. */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 500 });
  else setTimeout(task);
}

/** Runs `task` once the document has loaded, in a task after its load event (at once if that is over). */
export function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', () => setTimeout(task), { once: true });
}
