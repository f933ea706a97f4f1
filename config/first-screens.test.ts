import { describe, expect, it } from 'vitest';
import { drawFirstScreen } from '../app/shell/first-screens';
import { drawDocument } from './first-screens';
import { inlinePicture } from './picture-data';

const SOURCE = `<!doctype html>
<html lang="fr">
<head><title>Orvanne</title></head>
<body>
<section class="screen" id="page" aria-label="Accueil"></section>
<section class="screen" id="page13" hidden></section>
</body>
</html>`;

describe('drawDocument', () => {
  const html = drawDocument(SOURCE, 'index', { drawFirstScreen });

  it('writes the header, the first screen and the footer bar into the document, in that order', () => {
    expect(html.startsWith('<!doctype html>\n<html lang="fr">')).toBe(true);
    const order = ['<header class="app-header">', '<section class="screen" id="page"', 'class="home-menu"', '<section class="screen" id="page13"', '<nav class="app-footer"'];
    const at = order.map((part) => html.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(html.match(/data-tile="/g)).toHaveLength(10);
    expect(html).toContain('<a class="tile tile-bien" data-tile="bien" href="biens.html">');
    expect(html).toContain('href="index.html" class="footer-item" data-item="home" aria-label="Accueil" aria-current="page"');
  });

  it('draws the pictures inline, each keeping its name', () => {
    expect(html).not.toContain('src="img/');
    const bien = inlinePicture('bien')!;
    expect(bien.startsWith('data:image/svg+xml,')).toBe(true);
    expect(html).toContain(`src="${bien}" alt="Biens" data-picture="bien"`);
    expect(html).toContain(`src="${inlinePicture('acceuilactive')}" alt="" data-picture="acceuilactive"`);
  });

  it('keeps a picture without drawing as its file, and leaves a screen without builder empty', () => {
    expect(inlinePicture('none-such')).toBeUndefined();
    expect(inlinePicture('../secret')).toBeUndefined();
    expect(drawDocument(SOURCE.replace('id="page"', 'id="page9"'), 'i', { drawFirstScreen })).toContain('<section class="screen" id="page9" aria-label="Accueil"></section>');
  });
});
