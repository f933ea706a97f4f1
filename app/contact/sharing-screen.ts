// The sharing screen (`recommander`, `page`): a short invitation and three
// icon-only buttons that recommend the app through the phone's sharing service.
import { t, type TextKey } from '../language/texts';
import './contact.css';
import { platform, sharing } from '../platform';
import { settings } from '../base/settings';
import { drawnIn, el } from '../base/dom';
import { picture } from '../shell/pictures';
import { oncePerGesture } from '../shell/repeats';
import { emailBody, emailSubject, shareMessage, storeLink } from './share-texts';

type Share = 'facebook' | 'twitter' | 'email';

const BUTTONS: ReadonlyArray<{ share: Share; label: TextKey }> = [
  { share: 'facebook', label: 'sharing.facebook' },
  { share: 'twitter', label: 'sharing.twitter' },
  { share: 'email', label: 'sharing.email' },
];

/** The store link, chosen once the document is ready; empty until then. */
let link = '';

export function chooseStoreLink(): void {
  link = storeLink(navigator.userAgent, settings);
}

// The sharing service is called inside the tap, so that a browser lets its window open.
const SHARES: Record<Share, () => Promise<boolean>> = {
  facebook: () => sharing.viaFacebook(shareMessage(), null, link),
  twitter: () => sharing.viaTwitter(shareMessage(), null, link),
  email: () => sharing.viaEmail(emailBody(settings), emailSubject()),
};

async function share(kind: Share): Promise<void> {
  // A share that went through shows nothing; the notice keeps the platform's own caption and button.
  if (!(await SHARES[kind]())) platform.notice(t('sharing.cancelled'));
}

/** Draws the paragraph and the three share buttons into `screen`; needs no answer of the service. */
export function drawSharingScreen(screen: HTMLElement): void {
  const buttons = el(
    'div',
    { class: 'share-buttons' },
    ...BUTTONS.map(({ share: kind, label }) =>
      el('button', { type: 'button', class: 'share-button', 'data-share': kind, 'aria-label': t(label) }, picture(`partage-${kind}`, '')),
    ),
  );
  screen.append(el('div', { class: 'contact sharing' }, el('p', { class: 'sharing-text' }, t('sharing.invitation')), buttons));
}

/** Gives the drawn share buttons of `screen` their behaviour: one share for a double or triple tap, or a key pressed again at once. */
export function attachSharingScreen(screen: HTMLElement): void {
  const shares = new Map(BUTTONS.map(({ share: kind }) => [kind, oncePerGesture(() => share(kind))]));
  drawnIn(screen, '.share-buttons').addEventListener('click', (event) => {
    const kind = (event.target as Element).closest<HTMLElement>('[data-share]')?.dataset.share as Share | undefined;
    if (kind) shares.get(kind)?.(event);
  });
}
