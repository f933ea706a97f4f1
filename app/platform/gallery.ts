// The full-screen photo viewer. Its library and styles load on first use.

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
  const [library] = await Promise.all([import('photoswipe'), import('photoswipe/style.css')]);
  return library.default;
}

let library: ReturnType<typeof loadLibrary> | null = null;

export const browserViewer: PhotoViewer = {
  async open(photos, index) {
    library ??= loadLibrary().catch((error: unknown) => {
      library = null;
      throw error;
    });
    const PhotoSwipe = await library;
    const viewer = new PhotoSwipe({ dataSource: photos.map((p) => ({ ...p })), index });
    viewer.init();
  },
};

/** The viewer this build opens. */
export const photoViewer: PhotoViewer = browserViewer;
