// What a photo that fails to load becomes; each replacement is made once.
// A photo without an address (null) shows its replacement at once, with no request.
import { documentLanguage } from '../language/document-language';
import type { Language } from '../language/texts';

// The no-picture image says so in the document's language.
const NO_PICTURE: Record<Language, string> = { fr: 'img/nopic.png', ar: 'img/nopic-ar.png', en: 'img/nopic-en.png' };
export const EMPTY_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

function replaceOnce(img: HTMLImageElement, replacement: string, src: string | null | undefined): HTMLImageElement {
  if (src === null) {
    img.setAttribute('src', replacement);
    return img;
  }
  img.addEventListener('error', () => img.setAttribute('src', replacement), { once: true });
  if (src !== undefined) img.setAttribute('src', src);
  return img;
}

/** A list row's photo, at `src` when given: the no-picture image in place of one that fails. */
export const rowPicture = (img: HTMLImageElement, src?: string | null) => replaceOnce(img, NO_PICTURE[documentLanguage()], src);

/** A gallery photo, at `src` when given: an empty image in place of one that fails, leaving its place empty. */
export const galleryPicture = (img: HTMLImageElement, src?: string | null) => replaceOnce(img, EMPTY_IMAGE, src);
