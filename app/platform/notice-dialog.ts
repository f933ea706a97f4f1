import { el } from '../base/dom';
import { closedByTap } from './closing-tap';

// Notices queue: each shows once the one before it is closed.
const waiting: Array<{ message: string; caption?: string; button?: string; closed: () => void }> = [];
let open: { dialog: HTMLElement; close: () => void; shownAt: number } | null = null;

function showNext(): void {
  const next = waiting.shift();
  if (!next) return;
  const ok = el('button', { type: 'button', class: 'notice-ok' }, next.button ?? 'OK');
  const captionId = 'notice-caption';
  const dialog = el(
    'div',
    { class: 'notice', role: 'alertdialog', 'aria-modal': 'false', 'aria-labelledby': next.caption ? captionId : null, 'aria-describedby': 'notice-message' },
    el('div', { class: 'notice-box' }, next.caption ? el('h2', { id: captionId }, next.caption) : null, el('p', { id: 'notice-message' }, next.message), ok),
  );
  // Focus goes back where it was once the notice is closed.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const close = () => {
    document.removeEventListener('keydown', onKey);
    dialog.remove();
    open = null;
    before?.focus();
    next.closed();
    showNext();
  };
  // Escape closes it, as it closes any dialog.
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    close();
  };
  ok.addEventListener('click', (event) => {
    closedByTap(event);
    close();
  });
  document.addEventListener('keydown', onKey);
  document.body.append(dialog);
  open = { dialog, close, shownAt: performance.now() };
  ok.focus();
}

/** An in-page notice: the app goes on at once; resolves once the user has closed it. */
export function showNoticeDialog(message: string, caption?: string, button?: string): Promise<void> {
  return new Promise((closed) => {
    waiting.push({ message, caption, button, closed });
    // A notice taken out of the page by other means than its own closing no longer holds the queue.
    if (!open?.dialog.isConnected) showNext();
  });
}

/**
 * Closes the in-page notice on display, as its button would, when it was
 * shown before `askedAt` (a step back asked then; by default now): a step back
 * that the app takes before telling why leaves its notice up. True when one was closed.
 */
export function closeNoticeShownBefore(askedAt = performance.now()): boolean {
  if (!open?.dialog.isConnected || open.shownAt > askedAt) return false;
  open.close();
  return true;
}
