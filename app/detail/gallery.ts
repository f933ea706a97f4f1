// The gallery step's drawing and the full-screen viewer over its photos.
import { t } from '../language/texts';
import { galleryPhoto } from '../protocol/addresses';
import type { ImageRecord } from '../protocol/records';
import { photoViewer, type ViewerPhoto } from '../platform/gallery';
import { append, el } from '../base/dom';
import { EMPTY_IMAGE, galleryPicture } from '../shell/fallbacks';

/** The first photo and the 11th on take the full width; the 2nd to 10th a fifth each. */
const widthOf = (index: number) => (index >= 1 && index <= 9 ? 'gallery-fifth' : 'gallery-wide');

export function fillGallery(area: HTMLElement, images: readonly ImageRecord[]): void {
  const count = images.length;
  append(
    area,
    // The first photo is the detail's largest picture: asked for before the others.
    ...images.map((record, index) => {
      const address = galleryPhoto(record);
      const src = address ?? EMPTY_IMAGE;
      const photo = galleryPicture(el('img', { alt: '', decoding: 'async', loading: index < 10 ? null : 'lazy', fetchpriority: index === 0 ? 'high' : null }), address);
      return el('button', { type: 'button', class: `gallery-photo ${widthOf(index)}`, 'data-src': src, 'aria-label': t('detail.photoOf', { n: index + 1, count }) }, photo);
    }),
  );
  attachViewer(area);
}

/** A photo's size for the viewer: its own once loaded, else the screen's. */
function viewerPhoto(button: HTMLElement, index: number): ViewerPhoto {
  const src = button.dataset.src ?? '';
  const img = button.querySelector('img');
  const loaded = img !== null && img.complete && img.naturalWidth > 1 && img.getAttribute('src') === src;
  return {
    src,
    width: loaded ? img.naturalWidth : window.innerWidth,
    height: loaded ? img.naturalHeight : Math.round(window.innerWidth * 0.75),
    alt: t('detail.photo', { n: index + 1 }),
  };
}

const attached = new WeakSet<HTMLElement>();

/** Attaches the viewer to the gallery: a tap on a photo opens it full screen on that photo. */
export function attachViewer(area: HTMLElement): void {
  if (attached.has(area)) return;
  attached.add(area);
  let opening = false;
  area.addEventListener('click', (event) => {
    const tapped = (event.target as Element).closest<HTMLElement>('.gallery-photo');
    if (!tapped || opening) return;
    const buttons = [...area.querySelectorAll<HTMLElement>('.gallery-photo')];
    opening = true;
    photoViewer
      .open(buttons.map(viewerPhoto), buttons.indexOf(tapped))
      // A viewer that cannot load (no network at its first use) leaves the gallery as it
      // is, and the next tap tries the load again.
      .catch(() => undefined)
      .finally(() => {
        opening = false;
      });
  });
}
