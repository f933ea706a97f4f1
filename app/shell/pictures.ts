// The app's pictures are named after their file in `img/` (`bien` is `img/bien.png`).
// An image keeps its picture's name in `data-picture`: the build may draw the
// picture inline in the document, and a swap then only happens when the name changes.
import { el } from './dom';

export const pictureAddress = (name: string): string => `img/${name}.png`;

export function picture(name: string, alt: string, attrs: Record<string, string> = {}): HTMLImageElement {
  return el('img', { ...attrs, src: pictureAddress(name), alt, 'data-picture': name });
}

/**
 * A picture that never changes (a logo, a tile): the build draws it inline in
 * the document instead of its image.
 */
export const fixedPicture = (name: string, alt: string, attrs: Record<string, string> = {}): HTMLImageElement =>
  picture(name, alt, { ...attrs, 'data-fixed': '' });

/** Shows the picture `name` in `image`, unless it shows it already. */
export function showPicture(image: HTMLImageElement, name: string): void {
  if (image.dataset.picture === name) return;
  image.dataset.picture = name;
  image.setAttribute('src', pictureAddress(name));
}
