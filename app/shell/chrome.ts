// The header (back control and logo) and the footer bar that every screen carries.
import { el } from './dom';
import type { DocumentName } from './document-names';
import { currentItem, type DocumentProfile, type FooterItem } from './documents';
import { back, loadDocument, onScreenShown } from './navigation';

interface FooterItemLook {
  item: FooterItem;
  icon: string;
  label: string;
}

const FOOTER: readonly FooterItemLook[] = [
  { item: 'home', icon: 'acceuil', label: 'Accueil' },
  { item: 'favourites', icon: 'selection', label: 'Favoris' },
  { item: 'other', icon: 'autre', label: 'A propos' },
];

export interface FooterActions {
  /** Replaces loading `favoris` when the document itself is `favoris`. */
  favouritesHere?: () => void;
}

export function buildHeader(): HTMLElement {
  const backControl = el('button', { type: 'button', class: 'back', 'aria-label': 'Retour' });
  backControl.addEventListener('click', back);
  return el('header', { class: 'app-header' }, backControl, el('img', { class: 'logo', src: 'img/logo.png', alt: 'Orvanne' }));
}

export function buildFooter(name: DocumentName, profile: DocumentProfile, actions: FooterActions): HTMLElement {
  const buttons = FOOTER.map(({ item, icon, label }) => {
    const image = el('img', { src: `img/${icon}.png`, alt: '' });
    const button = el('button', { type: 'button', class: 'footer-item', 'data-item': item, 'aria-label': label }, image);
    return { item, icon, button, image };
  });
  const nav = el('nav', { class: 'app-footer', 'aria-label': 'Navigation' }, ...buttons.map((b) => b.button));

  let current: FooterItem | undefined;
  onScreenShown((screen) => {
    current = currentItem(profile, screen);
    for (const b of buttons) {
      const active = b.item === current;
      b.image.setAttribute('src', `img/${b.icon}${active ? 'active' : ''}.png`);
      if (active) b.button.setAttribute('aria-current', 'page');
      else b.button.removeAttribute('aria-current');
    }
  });

  nav.addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>('[data-item]')?.dataset.item as FooterItem | undefined;
    if (item === 'home') {
      if (current !== 'home') loadDocument('index');
    } else if (item === 'favourites') {
      if (name === 'favoris' && actions.favouritesHere) actions.favouritesHere();
      else loadDocument('favoris');
    } else if (item === 'other') {
      loadDocument(profile.otherItemLoads);
    }
  });
  return nav;
}
