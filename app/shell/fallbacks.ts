// What a photo that fails to load becomes; each replacement is made once.

const NO_PICTURE = 'img/nopic.png';
const EMPTY_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function replaceOnce(img: HTMLImageElement, replacement: string): HTMLImageElement {
  img.addEventListener('error', () => img.setAttribute('src', replacement), { once: true });
  return img;
}

/** A list row's photo: the no-picture image in place of one that fails. */
export const image = (img: HTMLImageElement) => replaceOnce(img, NO_PICTURE);

/** A gallery photo: an empty image in place of one that fails, leaving its place empty. */
export const imge = (img: HTMLImageElement) => replaceOnce(img, EMPTY_IMAGE);
