// The scanner's full-screen view: the camera's picture, an aiming frame and a cancel control.
import { t } from '../language/texts';
import './scanner.css';
import { el } from '../base/dom';

export interface ScannerView {
  video: HTMLVideoElement;
  close(): void;
}

/** Opens the view over the whole app; `cancel` runs on the cancel control, Escape or a step back in history. */
export function openScannerView(cancel: () => void): ScannerView {
  const video = el('video', { class: 'scanner-video', playsinline: true, muted: true, autoplay: true });
  video.muted = true;
  const cancelControl = el('button', { type: 'button', class: 'scanner-cancel' }, t('scanner.cancel'));
  const view = el(
    'div',
    { class: 'scanner', role: 'dialog', 'aria-modal': 'true', 'aria-label': t('scanner.title') },
    video,
    el('div', { class: 'scanner-frame', 'aria-hidden': 'true' }),
    el('p', { class: 'scanner-hint' }, t('scanner.hint')),
    cancelControl,
  );
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') cancel();
  };
  cancelControl.addEventListener('click', cancel);
  document.addEventListener('keydown', onKey);
  window.addEventListener('popstate', cancel);
  document.body.append(view);
  document.documentElement.classList.add('scanning');
  cancelControl.focus();
  return {
    video,
    close() {
      document.removeEventListener('keydown', onKey);
      window.removeEventListener('popstate', cancel);
      video.srcObject = null;
      view.remove();
      document.documentElement.classList.remove('scanning');
    },
  };
}
