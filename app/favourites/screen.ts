import './favourites.css';
import { t } from '../language/texts';
import { el } from '../base/dom';
import { drawDecideBar } from './decide-bar';
import { drawShortlistButton, drawShortlistPanelArea } from './share-shortlist';

/**
 * The favourites screen: the title "Favoris", the action bar ("Comparer",
 * "Planifier des visites", "Partager ma sélection"), the place of the share
 * panel and the list area `list`, filled from the store at start-up.
 */
export function drawFavouritesScreen(screen: HTMLElement): void {
  screen.append(
    el('h1', { class: 'favourites-title' }, t('favourites.title')),
    ...drawDecideBar([drawShortlistButton()]),
    drawShortlistPanelArea(),
    el('div', { id: 'list', class: 'favourites-list' }),
  );
}
