// The favourite icon of the detail screen.
import { t } from '../language/texts';
import { isFavourite } from '../shell/stores';
import { el } from '../base/dom';
import { notice } from '../shell/notices';
import { favourites } from './store';

const ADD = 'img/addfavori.png';
const FAVOURITE = 'img/favori.png';

function look(button: HTMLButtonElement, image: HTMLImageElement, src: string): void {
  const favourite = src === FAVOURITE;
  image.setAttribute('src', src);
  image.setAttribute('alt', t(favourite ? 'detail.removeFavourite' : 'detail.addFavourite'));
  button.setAttribute('aria-pressed', String(favourite));
}

/** The icon for property `id`: its image from the favourite state test; a tap toggles it and tells `changed`. */
export function favouriteIcon(id: unknown, changed: (favourite: boolean) => void = () => {}): HTMLButtonElement {
  const image = el('img', { class: 'favourite-image', width: 40, height: 40 });
  const button = el('button', { type: 'button', class: 'favourite-icon' }, image);
  look(button, image, isFavourite(id) ? FAVOURITE : ADD);
  button.addEventListener('click', () => {
    const stored = favourites.store(id);
    if (stored === null) return;
    // The phone refused to keep the change: the icon stays as it was, and the user is told.
    if (stored === 'refused') return notice(t('detail.favouriteRefused'));
    // The swap follows the image shown, not the store.
    look(button, image, image.getAttribute('src') === ADD ? FAVOURITE : ADD);
    changed(stored);
  });
  return button;
}
