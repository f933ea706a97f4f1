// The app's pictures are named after their file in `img/` (`bien` is `img/bien.png`).
// A picture keeps its name in `data-picture`: the build draws the pictures of a
// first screen inline (`<svg>`) in the document, and a swap only happens when
// the name changes.
import { el } from '../base/dom';

export const pictureAddress = (name: string): string => `img/${name}.png`;

export function picture(name: string, alt: string, attrs: Record<string, string> = {}): HTMLImageElement {
  return el('img', { ...attrs, src: pictureAddress(name), alt, 'data-picture': name });
}

/**
 * A picture drawn for each theme: `name` on a light ground, `<name>-dark` in
 * the dark theme, whose drawing keeps its contrast on the dark ground.
 */
export function themedPicture(name: string, alt: string, attrs: Record<string, string> = {}): HTMLPictureElement {
  return el('picture', {}, el('source', { srcset: pictureAddress(`${name}-dark`), media: '(prefers-color-scheme: dark)' }), picture(name, alt, attrs));
}

/**
 * Shows the picture `name` in `shown` (an image, or a drawing written in by the
 * build), unless it shows it already. A drawing gives way to the image of that
 * name, with its class and text alternative.
 */
export function showPicture(shown: Element, name: string): void {
  if (shown.getAttribute('data-picture') === name) return;
  if (shown instanceof HTMLImageElement) {
    shown.dataset.picture = name;
    shown.setAttribute('src', pictureAddress(name));
    return;
  }
  const image = picture(name, shown.getAttribute('aria-label') ?? '');
  const kind = shown.getAttribute('class');
  if (kind) image.setAttribute('class', kind);
  shown.replaceWith(image);
}
