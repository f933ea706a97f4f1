// The header (back control and logo) and the footer bar that every screen carries.
// Both are drawn into each document when it is built (see `first-screens.ts`);
// at start-up the scripts only attach their behaviour to what is there.
import { t, type TextKey } from '../language/texts';
import './app.css';
import { drawnIn, el } from '../base/dom';
import type { DocumentName } from './document-names';
import { currentItem, type DocumentProfile, type FooterItem } from './documents';
import { back, canGoBack, loadDocument, onScreenShown } from './navigation';
import { picture, showPicture } from './pictures';

interface FooterItemLook {
  item: FooterItem;
  icon: string;
  /** The item's name; the third item's comes with the document it loads. */
  label?: TextKey;
}

const FOOTER: readonly FooterItemLook[] = [
  { item: 'home', icon: 'acceuil', label: 'shell.footer.home' },
  { item: 'favourites', icon: 'selection', label: 'shell.footer.favourites' },
  { item: 'other', icon: 'autre' },
];

export interface FooterActions {
  /** Replaces loading `favoris` when the document itself is `favoris`. */
  favouritesHere?: () => void;
}

const itemLoads = (item: FooterItem, profile: DocumentProfile): DocumentName =>
  item === 'home' ? 'index' : item === 'favourites' ? 'favoris' : profile.otherItem.loads;

const labelOf = (look: FooterItemLook, profile: DocumentProfile): string => t(look.label ?? profile.otherItem.label);

const iconOf = ({ icon, item }: FooterItemLook, current: FooterItem | undefined) => `${icon}${item === current ? 'active' : ''}`;

export function drawHeader(): HTMLElement {
  return el(
    'header',
    { class: 'app-header' },
    el('button', { type: 'button', class: 'back', 'aria-label': t('shell.back') }),
    picture('logo', t('shell.logo'), { class: 'logo' }),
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
        'aria-label': labelOf(look, profile),
        'aria-current': look.item === current && 'page',
      },
      picture(iconOf(look, current), ''),
    ),
  );
  return el('nav', { class: 'app-footer', 'aria-label': t('shell.navigation') }, ...items);
}

/** The back control steps back; where it has nothing to step back to (the app's first step), it shows as disabled. */
export function attachHeader(header: HTMLElement): void {
  const control = drawnIn(header, '.back');
  control.addEventListener('click', back);
  onScreenShown(() => {
    if (canGoBack()) control.removeAttribute('aria-disabled');
    else control.setAttribute('aria-disabled', 'true');
  });
}

/**
 * Marks the current item on every screen change and takes over the items' links. The build drew the
 * bar as `drawnScreen` shows it, so the items change only once another screen moves the current item.
 */
export function attachFooter(nav: HTMLElement, name: DocumentName, profile: DocumentProfile, actions: FooterActions, drawnScreen: string): void {
  let current = currentItem(profile, drawnScreen);
  onScreenShown((screen) => {
    const next = currentItem(profile, screen);
    if (next === current) return;
    current = next;
    for (const look of FOOTER) {
      const link = nav.querySelector<HTMLAnchorElement>(`[data-item="${look.item}"]`)!;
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
