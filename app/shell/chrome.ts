// The header (back control and logo) and the footer bar that every screen carries.
// Both are drawn into each document when it is built (see `first-screens.ts`);
// at start-up the scripts only attach their behaviour to what is there.
import './app.css';
import { el } from '../base/dom';
import type { DocumentName } from './document-names';
import { currentItem, type DocumentProfile, type FooterItem } from './documents';
import { back, loadDocument, onScreenShown } from './navigation';
import { picture, showPicture } from './pictures';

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

const itemLoads = (item: FooterItem, profile: DocumentProfile): DocumentName =>
  item === 'home' ? 'index' : item === 'favourites' ? 'favoris' : profile.otherItemLoads;

const iconOf = ({ icon, item }: FooterItemLook, current: FooterItem | undefined) => `${icon}${item === current ? 'active' : ''}`;

export function drawHeader(): HTMLElement {
  return el(
    'header',
    { class: 'app-header' },
    el('button', { type: 'button', class: 'back', 'aria-label': 'Retour' }),
    picture('logo', 'Orvanne', { class: 'logo' }),
  );
}

/** The footer bar as shown on `screen`; each item is a plain link to the document it loads. */
export function drawFooter(profile: DocumentProfile, screen: string): HTMLElement {
  const current = currentItem(profile, screen);
  const items = FOOTER.map((look) =>
    el(
      'a',
      {
        href: `${itemLoads(look.item, profile)}.html`,
        class: 'footer-item',
        'data-item': look.item,
        'aria-label': look.label,
        'aria-current': look.item === current && 'page',
      },
      picture(iconOf(look, current), ''),
    ),
  );
  return el('nav', { class: 'app-footer', 'aria-label': 'Navigation' }, ...items);
}

export function attachHeader(header: HTMLElement): void {
  header.querySelector('.back')?.addEventListener('click', back);
}

/** Marks the current item on every screen change and takes over the items' links. */
export function attachFooter(nav: HTMLElement, name: DocumentName, profile: DocumentProfile, actions: FooterActions): void {
  const items = FOOTER.map((look) => ({ look, link: nav.querySelector<HTMLAnchorElement>(`[data-item="${look.item}"]`)! }));
  let current: FooterItem | undefined;
  onScreenShown((screen) => {
    current = currentItem(profile, screen);
    for (const { look, link } of items) {
      const shown = link.querySelector('[data-picture]');
      if (shown) showPicture(shown, iconOf(look, current));
      if (look.item === current) link.setAttribute('aria-current', 'page');
      else link.removeAttribute('aria-current');
    }
  });

  nav.addEventListener('click', (event) => {
    const item = (event.target as Element).closest<HTMLElement>('[data-item]')?.dataset.item as FooterItem | undefined;
    if (!item) return;
    // The link is for a document shown before the scripts run; from here on, navigation keeps the app's history depth.
    event.preventDefault();
    if (item === 'home') {
      if (current !== 'home') loadDocument('index');
    } else if (item === 'favourites' && name === 'favoris' && actions.favouritesHere) {
      actions.favouritesHere();
    } else {
      loadDocument(itemLoads(item, profile));
    }
  });
}
