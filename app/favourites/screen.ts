import './favourites.css';
import { t } from '../language/texts';
import { el } from '../base/dom';
import { drawDecideBar } from './decide-bar';

/** The favourites screen: the title "Favoris", the action bar and the list area `list`, filled from the store at start-up. */
export function drawFavouritesScreen(screen: HTMLElement): void {
  screen.append(el('h1', { class: 'favourites-title' }, t('favourites.title')), ...drawDecideBar(), el('div', { id: 'list', class: 'favourites-list' }));
}
