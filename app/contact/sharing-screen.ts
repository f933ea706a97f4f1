// The sharing screen (`recommander`, `page`): a short invitation and three
// icon-only buttons that recommend the app through the phone's sharing service.
import './contact.css';
import { platform, sharing } from '../platform';
import { settings } from '../base/settings';
import { drawnIn, el } from '../base/dom';
import { picture } from '../shell/pictures';
import { SHARE_CANCELLED } from './notices';
import { EMAIL_SUBJECT, SHARE_MESSAGE, emailBody, storeLink } from './share-texts';

const INVITATION =
  'Découvrez tous les biens du réseau Orvanne sur votre smartphone et votre tablette. ' +
  'Partagez l’application avec vos amis pour leur faire découvrir, suivre l’actualité de nos biens et nous donner votre avis.';

type Share = 'facebook' | 'twitter' | 'email';

const BUTTONS: ReadonlyArray<{ share: Share; label: string }> = [
  { share: 'facebook', label: 'Partager sur Facebook' },
  { share: 'twitter', label: 'Partager sur Twitter' },
  { share: 'email', label: 'Recommander par e-mail' },
];

/** The store link, chosen once the document is ready; empty until then. */
let link = '';

export function chooseStoreLink(): void {
  link = storeLink(navigator.userAgent, settings);
}

// The sharing service is called inside the tap, so that a browser lets its window open.
const SHARES: Record<Share, () => Promise<boolean>> = {
  facebook: () => sharing.viaFacebook(SHARE_MESSAGE, null, link),
  twitter: () => sharing.viaTwitter(SHARE_MESSAGE, null, link),
  email: () => sharing.viaEmail(emailBody(settings), EMAIL_SUBJECT),
};

async function share(kind: Share): Promise<void> {
  // A share that went through shows nothing; the notice keeps the platform's own caption and button.
  if (!(await SHARES[kind]())) platform.notice(SHARE_CANCELLED);
}

/** Draws the paragraph and the three share buttons into `screen`; needs no answer of the service. */
export function drawSharingScreen(screen: HTMLElement): void {
  const buttons = el(
    'div',
    { class: 'share-buttons' },
    ...BUTTONS.map(({ share: kind, label }) =>
      el('button', { type: 'button', class: 'share-button', 'data-share': kind, 'aria-label': label }, picture(`partage-${kind}`, '')),
    ),
  );
  screen.append(el('div', { class: 'contact sharing' }, el('p', { class: 'sharing-text' }, INVITATION), buttons));
}

/** Gives the drawn share buttons of `screen` their behaviour. */
export function attachSharingScreen(screen: HTMLElement): void {
  drawnIn(screen, '.share-buttons').addEventListener('click', (event) => {
    const kind = (event.target as Element).closest<HTMLElement>('[data-share]')?.dataset.share as Share | undefined;
    if (kind) void share(kind);
  });
}
