import { el } from '../base/dom';
import { closedByTap } from './closing-tap';

// Notices queue: each shows once the one before it is closed.
const waiting: Array<{ message: string; caption?: string; button?: string; closed: () => void }> = [];
let open: HTMLElement | null = null;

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
  ok.addEventListener('click', (event) => {
    closedByTap(event);
    dialog.remove();
    open = null;
    before?.focus();
    next.closed();
    showNext();
  });
  document.body.append(dialog);
  open = dialog;
  ok.focus();
}

/** An in-page notice: the app goes on at once; resolves once the user has closed it. */
export function showNoticeDialog(message: string, caption?: string, button?: string): Promise<void> {
  return new Promise((closed) => {
    waiting.push({ message, caption, button, closed });
    if (!open) showNext();
  });
}
