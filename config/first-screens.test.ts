/*
 * Draws documents with the app's own drawing code and checks the HTML that comes out. A small
 * source written here shows the order of the parts and the form of the inline pictures. Then the
 * source of each real document is read from the app folder and drawn, and one telling piece must
 * stand inside its first section. The id prefixing and the lookup of drawings are checked on their
 * own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DOCUMENT_NAMES, type DocumentName } from '../app/shell/document-names';
import { drawFirstScreen } from '../app/documents/first-screens';
import { drawDocument } from './first-screens';
import { inlineDrawing, prefixIds } from './picture-data';

const SOURCE = `<!doctype html>
<html lang="fr">
<head><title>Orvanne</title></head>
<body>
<section class="screen" id="page" aria-label="Accueil"></section>
<section class="screen" id="page13" hidden></section>
</body>
</html>`;

describe('drawDocument', () => {
  // Drawn once while the tests are collected; the first two tests only read the result.
  const html = drawDocument(SOURCE, 'index', { drawFirstScreen });

  it('writes the header, the first screen and the footer bar into the document, in that order', () => {
    expect(html.startsWith('<!doctype html>\n<html lang="fr">')).toBe(true);
    const order = ['<header class="app-header">', '<section class="screen" id="page"', 'class="home-menu"', '<section class="screen" id="page13"', '<nav class="app-footer"'];
    const at = order.map((part) => html.indexOf(part));
    // indexOf gives -1 for a missing part, and a missing header would still pass the order check
    // below, so presence is checked first.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html.match(/data-tile="/g)).toHaveLength(10);
    expect(html).toContain('<a class="tile tile-bien" data-tile="bien" href="biens.html">');
    expect(html).toContain('href="index.html" class="footer-item" data-item="home" aria-label="Accueil" aria-current="page"');
  });

  it('draws every picture inline, each keeping its name and its text alternative', () => {
    expect(html).not.toContain('<img ');
    // The text alternative Biens becomes the role and aria-label; an empty class is not written,
    // so no class attribute appears here.
    expect(html).toContain('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" role="img" aria-label="Biens" data-picture="bien" focusable="false"><rect');
    expect(html).toContain('viewBox="0 0 360 96" role="img" aria-label="Orvanne" class="logo" data-picture="logo"');
    expect(html).toContain('aria-label="Accueil" aria-current="page"><svg xmlns="http://www.w3.org/2000/svg"');
    // The link already carries the name Accueil, so its picture has no text alternative and is
    // hidden from screen readers.
    expect(html).toMatch(/aria-hidden="true" data-picture="acceuilactive" focusable="false">/);
  });

  it('gives the ids of a drawing, and what points at them, the prefix asked', () => {
    const svg = '<svg><defs><linearGradient id="g"/></defs><rect fill="url(#g)"/><use href="#g"/><use xlink:href="#g"/></svg>';
    // Many drawings end up in one document, where two with an id g would clash; the definition and
    // the three kinds of reference must change together.
    expect(prefixIds(svg, 'bien')).toBe(
      '<svg><defs><linearGradient id="bien-g"/></defs><rect fill="url(#bien-g)"/><use href="#bien-g"/><use xlink:href="#bien-g"/></svg>',
    );
  });

  it('finds no drawing for a picture without one, nor for a name that is not a plain file name', () => {
    // On undefined, the drawing step leaves the image element as it was.
    expect(inlineDrawing('none-such')).toBeUndefined();
    expect(inlineDrawing('../secret')).toBeUndefined();
  });
});

describe('every document', () => {
  // A piece of each first screen's static part, as its HTML holds it.
  const pieces: Record<DocumentName, string> = {
    index: 'class="home-menu"',
    biens: 'class="search-form" data-flavour="gerancelibre"',
    favoris: '<h1 class="favourites-title">Favoris</h1>',
    map: '<button type="button" class="button nearby-search">Trouvez un bien aux alentours</button>',
    agences: '<ul class="agency-list" aria-label="Agences"></ul>',
    vendu: '<div id="ville" class="sold-chooser"></div><div id="listvendu" class="sold-list"></div>',
    location: '<button type="submit" class="button form-send">Envoyer</button>',
    recommander: 'aria-hidden="true" data-picture="partage-email" focusable="false">',
    info: 'id="message" name="message" placeholder="Message"',
    i: 'class="about-link">Cliquez ici</a>',
  };
  it.each(DOCUMENT_NAMES)('%s holds its first screen, drawn inside that screen', (name) => {
    const html = drawDocument(readFileSync(new URL(`../app/${name}.html`, import.meta.url), 'utf8'), name, { drawFirstScreen });
    // The lazy match stops at the first closing section tag, so a piece drawn after the first
    // screen is not found; with no section at all, the empty string fails the check below.
    const first = /<section class="screen"[^>]*>([\s\S]*?)<\/section>/.exec(html)?.[1] ?? '';
    expect(first).toContain(pieces[name]);
  });
});
