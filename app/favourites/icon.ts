// The favourite icon of the detail screen.
import { isFavourite } from '../shell/stores';
import { el } from '../shell/dom';
import { favourites } from './store';

const ADD = 'img/addfavori.png';
const FAVOURITE = 'img/favori.png';

function look(button: HTMLButtonElement, image: HTMLImageElement, src: string): void {
  const favourite = src === FAVOURITE;
  image.setAttribute('src', src);
  image.setAttribute('alt', favourite ? 'Retirer des favoris' : 'Ajouter aux favoris');
  button.setAttribute('aria-pressed', String(favourite));
}

/** The icon for property `id`: its image from the favourite state test; a tap toggles it. */
export function favouriteIcon(id: unknown): HTMLButtonElement {
  const image = el('img', { class: 'favourite-image', width: 40, height: 40 });
  const button = el('button', { type: 'button', class: 'favourite-icon' }, image);
  look(button, image, isFavourite(id) ? FAVOURITE : ADD);
  button.addEventListener('click', () => {
    if (favourites.store(id) === null) return;
    // The swap follows the image shown, not the store.
    look(button, image, image.getAttribute('src') === ADD ? FAVOURITE : ADD);
  });
  return button;
}
