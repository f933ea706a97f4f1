import './favourites.css';
import { t } from '../language/texts';
import { el } from '../base/dom';

/** The favourites screen: the title "Favoris" and the list area `list`, filled from the store at start-up. */
export function drawFavouritesScreen(screen: HTMLElement): void {
  screen.append(el('h1', { class: 'favourites-title' }, t('favourites.title')), el('div', { id: 'list', class: 'favourites-list' }));
}
