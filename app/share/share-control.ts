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

/** What is shared, read at the tap; the share panel's id, one per document. */
export interface ShareOptions {
  content: () => PropertyShare;
  panelId: string;
}

function sharePanel(button: HTMLButtonElement, via: Panel, { content, panelId }: ShareOptions): HTMLElement {
  const panel = el(
    'div',
    { id: panelId, class: 'share-panel', role: 'group', 'aria-label': SHARE_CHOICES(), hidden: true },
    ...CHOICES.map((choice) => el('button', { type: 'button', class: 'share-choice', 'data-share-target': choice }, SHARE_TARGETS[choice])),
  );
  const show = (open: boolean) => {
    panel.hidden = !open;
    button.setAttribute('aria-expanded', String(open));
  };
  button.setAttribute('aria-controls', panelId);
  show(false);
  // A double tap opens the panel, rather than opening and closing it at once.
  button.addEventListener('click', oncePerTapGesture(() => show(panel.hidden)));
  panel.addEventListener('click', (event) => {
    const choice = (event.target as Element).closest<HTMLElement>('[data-share-target]')?.dataset.shareTarget as Choice | undefined;
    if (!choice) return;
    show(false);
    button.focus();
    // Called inside the tap, so that the browser lets its window open.
    const shared = content();
    if (choice === 'copy') void via.copy(shared.link).then((went) => report(went, LINK_COPIED()));
    else void via.openAddress(SHARE_ADDRESSES[choice](shared)).then((went) => report(went));
  });
  return panel;
}

/** Makes `button` share what `options` gives, by the phone's share sheet or the panel it returns; a cancelled share sheet shows nothing. */
export function shareThrough(button: HTMLButtonElement, options: ShareOptions): HTMLElement | null {
  const via = sharing.property;
  if (via.kind === 'panel') return sharePanel(button, via, options);
  // One sheet for a double tap: a second one asked while the first is open fails.
  button.addEventListener('click', oncePerGesture(() => {
    const shared = options.content();
    return via.share({ title: shared.title, text: shared.text, url: shared.link }).then((outcome) => report(outcome !== 'failed'));
  }));
  return null;
}

/** The share control for one property. */
export function shareControl(content: PropertyShare): ShareControl {
  const button = el('button', { type: 'button', class: 'share-icon', 'aria-label': SHARE_PROPERTY() }, themedPicture('partager', '', { class: 'share-image', width: '32', height: '32' }));
  return { button, panel: shareThrough(button, { content: () => content, panelId: 'share-panel' }) };
}
