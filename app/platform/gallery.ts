// The full-screen photo viewer. Its library and styles load on first use.
import { t } from '../language/texts';
import { loadOnce } from './load-once';

export interface ViewerPhoto {
  src: string;
  /** The photo's own size when known; the viewer fits it to the screen. */
  width: number;
  height: number;
  alt: string;
}

export interface PhotoViewer {
  /** Opens the viewer full screen on `photos[index]`; the user moves through all of them in order. */
  open(photos: readonly ViewerPhoto[], index: number): Promise<void>;
}

async function loadLibrary() {
  const [library] = await Promise.all([import('photoswipe'), import('photoswipe/style.css'), import('./viewer.css')]);
  return library.default;
}

const library = loadOnce(loadLibrary);

type Viewer = InstanceType<Awaited<ReturnType<typeof loadLibrary>>>;
type Slide = NonNullable<Viewer['currSlide']>;

/** Gives the slide its photo's own size once the photo is in; whether the size changed. */
function fitToPhoto(slide: Slide): boolean {
  const { content } = slide;
  const photo = content.element;
  if (!(photo instanceof HTMLImageElement) || photo.naturalWidth === 0) return false;
  if (photo.naturalWidth === slide.width && photo.naturalHeight === slide.height) return false;
  content.width = slide.width = photo.naturalWidth;
  content.height = slide.height = photo.naturalHeight;
  return true;
}

// A photo still loading when the viewer opened was given the screen's size:
// it takes its own once loaded, so that it is shown undistorted.
function fitsPhotos(viewer: Viewer): void {
  viewer.on('slideInit', ({ slide }) => void fitToPhoto(slide));
  viewer.on('loadComplete', ({ slide, isError }) => {
    if (!isError && fitToPhoto(slide)) slide.resize();
  });
}

// The phone's back step closes the viewer rather than the screen under it:
// the viewer holds a history entry of its own while it is open.
function closesOnBack(viewer: Viewer): void {
  history.pushState({ viewer: true }, '');
  let steppedBack = false;
  const onBack = () => {
    steppedBack = true;
    // The viewer ignores a close while it is still opening.
    if (viewer.opener.isOpening) viewer.on('openingAnimationEnd', () => viewer.close());
    else viewer.close();
  };
  window.addEventListener('popstate', onBack, { once: true });
  viewer.on('destroy', () => {
    window.removeEventListener('popstate', onBack);
    if (!steppedBack) history.back();
  });
}

// The viewer speaks the app's language and covers the whole screen, header and
// footer included; pinch and double-tap zoom stay as the library has them.
const options = () =>
  ({
    bgOpacity: 1,
    closeTitle: t('shell.close'),
    zoomTitle: t('viewer.zoom'),
    arrowPrevTitle: t('viewer.previous'),
    arrowNextTitle: t('viewer.next'),
    errorMsg: t('viewer.error'),
  }) as const;

/** The viewer's own names for assistive technology, in the app's language. */
function nameParts(viewer: Viewer): void {
  const root = viewer.element;
  root?.setAttribute('aria-label', t('viewer.label'));
  root?.querySelector('.pswp__scroll-wrap')?.setAttribute('aria-roledescription', t('viewer.carousel'));
  root?.querySelectorAll('.pswp__item').forEach((item) => item.setAttribute('aria-roledescription', t('viewer.photoRole')));
}

export const browserViewer: PhotoViewer = {
  async open(photos, index) {
    const PhotoSwipe = await library();
    const viewer = new PhotoSwipe({ ...options(), dataSource: photos.map((p) => ({ ...p })), index });
    fitsPhotos(viewer);
    closesOnBack(viewer);
    viewer.init();
    nameParts(viewer);
  },
};

/** The viewer this build opens. */
export const photoViewer: PhotoViewer = browserViewer;
