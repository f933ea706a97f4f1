// The share control of the detail screen: the phone's share sheet where it has
// one; otherwise a small panel of share addresses and "Copier le lien". Every
// share goes through the sharing service, which reports how it went.
import './share.css';
import { sharing } from '../platform';
import type { PropertySharing } from '../platform/sharing';
import { el } from '../base/dom';
import { notice } from '../shell/notices';
import { oncePerGesture, oncePerTapGesture } from '../shell/repeats';
import { themedPicture } from '../shell/pictures';
import { SHARE_ADDRESSES, type PropertyShare, type ShareTarget } from './message';
import { LINK_COPIED, SHARE_CANCELLED, SHARE_CHOICES, SHARE_PROPERTY, SHARE_TARGETS } from './texts';

type Choice = ShareTarget | 'copy';
type Panel = Extract<PropertySharing, { kind: 'panel' }>;

export interface ShareControl {
  /** The control beside the favourite icon. */
  button: HTMLButtonElement;
  /** The panel it opens, where the phone has no share sheet. */
  panel: HTMLElement | null;
}

const CHOICES: readonly Choice[] = ['whatsapp', 'facebook', 'email', 'sms', 'copy'];

/** Tells the user what became of a share: nothing when it went through, unless the link was copied. */
function report(went: boolean, done = ''): void {
  if (!went) notice(SHARE_CANCELLED());
  else if (done) notice(done);
}

function sharePanel(button: HTMLButtonElement, via: Panel, content: PropertyShare): HTMLElement {
  const panel = el(
    'div',
    { id: 'share-panel', class: 'share-panel', role: 'group', 'aria-label': SHARE_CHOICES(), hidden: true },
    ...CHOICES.map((choice) => el('button', { type: 'button', class: 'share-choice', 'data-share-target': choice }, SHARE_TARGETS[choice])),
  );
  const show = (open: boolean) => {
    panel.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  };
  button.setAttribute('aria-controls', 'share-panel');
  show(false);
  // A double tap opens the panel, rather than opening and closing it at once.
  button.addEventListener('click', oncePerTapGesture(() => show(panel.hidden)));
  panel.addEventListener('click', (event) => {
    const choice = (event.target as Element).closest<HTMLElement>('[data-share-target]')?.dataset.shareTarget as Choice | undefined;
    if (!choice) return;
    show(false);
    button.focus();
    // Called inside the tap, so that the browser lets its window open.
    if (choice === 'copy') void via.copy(content.link).then((went) => report(went, LINK_COPIED()));
    else void via.openAddress(SHARE_ADDRESSES[choice](content)).then((went) => report(went));
  });
  return panel;
}

/** The share control for one property; a cancelled share sheet shows nothing. */
export function shareControl(content: PropertyShare): ShareControl {
  const button = el('button', { type: 'button', class: 'share-icon', 'aria-label': SHARE_PROPERTY() }, themedPicture('partager', '', { class: 'share-image', width: '32', height: '32' }));
  const via = sharing.property;
  if (via.kind === 'panel') return { button, panel: sharePanel(button, via, content) };
  // One sheet for a double tap: a second one asked while the first is open fails.
  button.addEventListener('click', oncePerGesture(() =>
    via.share({ title: content.title, text: content.text, url: content.link }).then((outcome) => report(outcome !== 'failed'))));
  return { button, panel: null };
}
