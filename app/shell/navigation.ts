// Moving through the app. Each history entry of ours records its depth in the
// app (0 is the app's first screen) and the depth at which its document was
// loaded; a document load carries the next depth in its address (`?h=`).
// Only the app's own history counts: `?h=` counts only when this run of the
// app has just loaded this very address (a mark it leaves in the per-run
// store), never from a bookmark, a restored tab or a link from elsewhere, and
// whatever referrer the site's headers let the browser send.
import { closeNoticeShownBefore } from '../platform/notice-dialog';
import type { DocumentName } from './document-names';
import { runStore } from './stores';

interface Entry {
  orvanne: 1;
  depth: number;
  documentDepth: number;
  screen: string;
}

type ScreenListener = (screen: string) => void;

let entry: Entry | null = null;
let moves = 0;
// When the app last asked for a step back of its own that has not come yet.
let backAskedAt: number | null = null;
const listeners: ScreenListener[] = [];
const scrollPositions = new Map<string, number>();
// The control that had the focus when each screen was left, to get it back on return.
const focusedOn = new Map<string, HTMLElement>();

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && (value as Entry).orvanne === 1 && Number.isInteger((value as Entry).depth);

/** Shows the screen of entry `next`, which becomes the current one; with `focusInto`, the focus moves into it. */
function reveal(next: Entry, focusInto: boolean): void {
  const screen = next.screen;
  const previous = entry?.screen;
  if (previous) {
    scrollPositions.set(previous, window.scrollY);
    if (document.activeElement instanceof HTMLElement && document.activeElement !== document.body) focusedOn.set(previous, document.activeElement);
  }
  let shown: HTMLElement | null = null;
  for (const section of document.querySelectorAll<HTMLElement>('.screen')) {
    section.hidden = section.id !== screen;
    if (!section.hidden) shown = section;
  }
  window.scrollTo(0, scrollPositions.get(screen) ?? 0);
  moves += 1;
  entry = next;
  listeners.forEach((listener) => listener(screen));
  if (focusInto && shown) moveFocus(shown, undefined);
}

/**
 * Gives the focus to `before`, the control that had it when the screen was
 * left, or else to the screen itself, so that assistive technology reads it.
 */
function moveFocus(shown: HTMLElement, before: HTMLElement | undefined): void {
  if (before?.isConnected && shown.contains(before)) {
    before.focus({ preventScroll: true });
  } else {
    // Focusable only until it loses the focus: a tap inside must not give the screen itself the focus.
    shown.tabIndex = -1;
    shown.addEventListener('blur', () => shown.removeAttribute('tabindex'), { once: true });
    shown.focus({ preventScroll: true });
  }
}

/** Per-run store entry naming the document address the app is loading, until that document starts. */
const LOAD_MARK_KEY = 'orvanne-chargement';

const addressOf = (name: DocumentName, asked: Record<string, string>, depth: number) =>
  `${name}.html?${new URLSearchParams({ ...asked, h: String(depth) })}`;

/** Whether this run of the app has just loaded this document's address itself; the mark counts once. */
function loadedByTheApp(): boolean {
  const mark = runStore.read(LOAD_MARK_KEY);
  if (mark === null) return false;
  runStore.remove(LOAD_MARK_KEY);
  return mark === `${location.pathname.split('/').pop()}${location.search}`;
}

function depthFromAddress(opened: boolean): number {
  if (!opened) return 0;
  const h = Number(new URLSearchParams(location.search).get('h'));
  return Number.isInteger(h) && h > 0 ? h : 0;
}

/** Shows a document's first screen, on its first load or when the user comes back to it. */
export function startNavigation(firstScreen: string): void {
  const existing: unknown = history.state;
  // Read on every start, so that a mark never outlives the load it was left for.
  const opened = loadedByTheApp();
  let first: Entry;
  if (isEntry(existing) && existing.depth > existing.documentDepth) {
    // Back on an inner screen's entry of a document loaded whole again: the
    // document shows its first screen, so step back to that screen's entry.
    first = { ...existing, depth: existing.documentDepth, screen: firstScreen };
    backAskedAt = performance.now();
    history.go(existing.documentDepth - existing.depth);
  } else {
    const depth = isEntry(existing) ? existing.depth : depthFromAddress(opened);
    first = { orvanne: 1, depth, documentDepth: depth, screen: firstScreen };
    history.replaceState(first, '', location.pathname + location.search);
  }
  reveal(first, false);
  window.addEventListener('popstate', (event) => {
    // A step back closes the notice it finds on display, unless the app stepped back before telling why.
    closeNoticeShownBefore(backAskedAt ?? undefined);
    backAskedAt = null;
    if (!isEntry(event.state)) return;
    // Only a step back returns to a screen already seen; a step forward shows it anew.
    const back = entry !== null && event.state.depth < entry.depth;
    const screen = event.state.screen;
    reveal(event.state, false);
    // The browser clears the focus while it moves to the entry's address, after this event.
    setTimeout(() => {
      const shown = document.getElementById(screen);
      if (shown && !shown.hidden) moveFocus(shown, back ? focusedOn.get(screen) : undefined);
    });
  });
  // A document the browser restores from its back-forward cache is loaded whole again.
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) location.reload();
  });
}

/** Shows a screen of this document without reloading it. */
export function showScreen(screen: string): void {
  if (!entry) throw new Error('Navigation has not started');
  if (entry.screen === screen) {
    moves += 1;
    return;
  }
  const next = { ...entry, depth: entry.depth + 1, screen };
  reveal(next, true);
  history.pushState(next, '', `#${screen}`);
}

export const currentScreen = (): string | undefined => entry?.screen;

/** Whether the app shows its first screen, with nothing open over it. */
export const atAppStart = (): boolean => isEntry(history.state) && history.state.depth === 0;

/**
 * Counts the moves between screens of this document (a step back or forth, a
 * screen shown, even the one on display again from the footer): work begun on
 * a screen can tell that the user has left it.
 */
export const moveCount = (): number => moves;

/** Whether the back control acts here: anywhere but the app's first step. */
export const canGoBack = (): boolean => entry !== null && entry.depth > 0;

/** One step back; nothing on the app's first screen. */
export function back(): void {
  if (!canGoBack()) return;
  backAskedAt = performance.now();
  history.back();
}

/** Replaces this document by another, shown at its first screen; `asked` goes into its address. */
export function loadDocument(name: DocumentName, asked: Record<string, string> = {}): void {
  const address = addressOf(name, asked, (entry?.depth ?? 0) + 1);
  runStore.write(LOAD_MARK_KEY, address);
  location.assign(address);
}

export function onScreenShown(listener: ScreenListener): void {
  listeners.push(listener);
}
