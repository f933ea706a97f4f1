import './favourites.css';
import { t } from '../language/texts';
import { el } from '../base/dom';
import { drawShortlistShare } from './share-shortlist';

/**
 * The favourites screen: the title "Favoris", "Partager ma sélection" (hidden
 * until the list holds a row) and the list area `list`, filled from the store at start-up.
 */
export function drawFavouritesScreen(screen: HTMLElement): void {
  screen.append(el('h1', { class: 'favourites-title' }, t('favourites.title')), drawShortlistShare(), el('div', { id: 'list', class: 'favourites-list' }));
}
