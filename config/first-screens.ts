// Writes each document's shell and first screen into its HTML, drawn in a small
// DOM by the app's own code, so that they show before any script has run; the
// first screen's pictures are drawn inline, so they cost no request.
import { basename } from 'node:path';
import { Window } from 'happy-dom';
import { runnerImport, type Plugin } from 'vite';
import type { Language } from '../app/language/texts.ts';
import type { DocumentName } from '../app/shell/document-names.ts';
import { textsOfOtherLanguages, type FirstScreenTexts } from './first-screen-texts.ts';
import { inlineDrawing } from './picture-data.ts';

const NO_STYLES = '\0orvanne-no-styles';

type Drawer = { drawFirstScreen(name: DocumentName, language?: Language): void };

function serialise(document: Document): string {
  const root = document.documentElement;
  const attrs = [...root.attributes].map((a) => ` ${a.name}="${a.value.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');
  return `<!doctype html>\n<html${attrs}>${root.getHTML()}</html>\n`;
}

/**
 * Puts the drawing of a picture in place of its image: an image of a drawing
 * costs a picture document of its own, built on the main thread before the
 * first frame. The drawing keeps the image's class, name and text alternative
 * (none where the image had an empty one); a later swap puts an image back.
 */
function drawInline(image: HTMLImageElement, parser: DOMParser): void {
  const name = image.dataset.picture ?? '';
  const markup = inlineDrawing(name);
  if (!markup) return;
  const drawing = image.ownerDocument.importNode(parser.parseFromString(markup, 'image/svg+xml').documentElement, true);
  if (drawing.localName !== 'svg') throw new Error(`The drawing ${name} holds no svg element`);
  const alt = image.getAttribute('alt') ?? '';
  // A drawing's caption is the picture's text alternative, in the document's language.
  const caption = drawing.querySelector('.caption');
  if (caption && alt) caption.textContent = alt;
  const attrs: Record<string, string> = alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': 'true' };
  for (const [key, value] of Object.entries({ ...attrs, class: image.getAttribute('class') ?? '', 'data-picture': name })) {
    if (value) drawing.setAttribute(key, value);
  }
  drawing.setAttribute('focusable', 'false');
  image.replaceWith(drawing);
}

/** Draws document `name` of `html` with `drawer`, in `language`, in a DOM of its own. */
export function drawDocument(html: string, name: DocumentName, drawer: Drawer, language: Language = 'fr'): string {
  const window = new Window({ url: 'http://localhost/' });
  const parser = new window.DOMParser() as unknown as DOMParser;
  const document = parser.parseFromString(html, 'text/html');
  const global = globalThis as { document?: Document };
  const previous = global.document;
  global.document = document;
  try {
    drawer.drawFirstScreen(name, language);
  } finally {
    global.document = previous;
  }
  for (const image of document.querySelectorAll<HTMLImageElement>('img[data-picture]')) drawInline(image, parser);
  const drawn = serialise(document);
  void window.happyDOM.close();
  return drawn;
}

/**
 * Draws every document's first screen into its HTML, in French; `texts`
 * receives each document's first-screen texts in the other languages, which
 * its start swaps in before the first paint.
 */
export function firstScreens(define: Record<string, string>, texts: Map<string, FirstScreenTexts>): Plugin {
  let drawer: Promise<Drawer> | undefined;
  return {
    name: 'orvanne-first-screens',
    buildStart() {
      drawer = undefined;
      texts.clear();
    },
    transformIndexHtml: {
      order: 'pre',
      async handler(html, context) {
        // The drawing code runs in Node through Vite's own module loader, with the app's definitions.
        drawer ??= runnerImport<Drawer>(new URL('../app/documents/first-screens.ts', import.meta.url).pathname, {
          configFile: false,
          logLevel: 'error',
          define,
          // Styles do not change what is drawn, and they reach the document by its own links.
          plugins: [
            {
              name: 'orvanne-first-screen-styles',
              enforce: 'pre',
              resolveId: (id) => (id.endsWith('.css') ? NO_STYLES : undefined),
              load: (id) => (id === NO_STYLES ? '' : undefined),
            },
          ],
        }).then((loaded) => loaded.module);
        const name = basename(context.filename, '.html') as DocumentName;
        const drawn = drawDocument(html, name, await drawer);
        texts.set(name, textsOfOtherLanguages(drawn, { ar: drawDocument(html, name, await drawer, 'ar'), en: drawDocument(html, name, await drawer, 'en') }));
        return drawn;
      },
    },
  };
}
