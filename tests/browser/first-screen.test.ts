/*
 * Checks the app's documents at two moments: as their HTML stands with scripts off, then once the
 * scripts have run. The first part compares positions before and after the linked styles arrive,
 * and the second compares the delivered HTML with the live document, so that neither styles nor
 * scripts disturb what is first drawn. The last groups read the HTML as text and the browser's own
 * timings, to check when the saved searches' store opens, which inline styles the policy allows
 * and which files the head names. Most tests are generated from one list of documents.
 */
import { createHash } from 'node:crypto';
import { expect, test, type Page, type Route } from '@playwright/test';
import { fakeCatalogue } from './support';

/**
 * Names without their .html. A name added here gets two layout tests, one per direction, and one
 * test in each group looping over the list; the store's group leaves out index.
 */
const DOCUMENTS = ['index', 'biens', 'favoris', 'map', 'agences', 'vendu', 'location', 'recommander', 'info', 'i'];

test.describe('before any script runs', () => {
  // Only the page's own scripts are off: page.evaluate still works, and the measurements below
  // depend on it.
  test.use({ javaScriptEnabled: false });

  test('the home menu shows its ten tiles and the footer bar, and a tile loads its document as a plain link', async ({ page }) => {
    await page.goto('index.html');
    const tiles = page.locator('#page .home-menu [data-tile]');
    await expect(tiles).toHaveCount(10);
    const labels = ['Biens', 'Autour de moi', 'Favoris', 'Agences', 'Scanner', 'Vendus', 'Location', 'Recommander', 'Infos', 'Catalogue'];
    // The tiles and the logo never change: they are drawings in the document, named as their images were.
    const drawings = tiles.locator('[data-picture]');
    // Each drawing gives its element name, role and picture name, so the first tile must give svg,
    // img, bien. The whole list is compared, which also fixes the order.
    expect(await drawings.evaluateAll((all) => all.map((d) => [d.localName, d.getAttribute('role'), d.getAttribute('data-picture')]))).toEqual(
      ['bien', 'autour', 'favoris', 'agences', 'scan', 'vendu', 'location', 'recommander', 'infos', 'catalogue'].map((name) => ['svg', 'img', name]),
    );
    // Labels and pictures are paired by position: the label at index 3, Agences, must name the
    // fourth drawing.
    for (const [i, label] of labels.entries()) await expect(drawings.nth(i)).toHaveAccessibleName(label);
    await expect(page.locator('header').getByRole('img', { name: 'Orvanne' })).toHaveAttribute('data-picture', 'logo');
    // Each drawing shows, at the size of the control or bar that holds it.
    for (const picture of await page.locator('header [data-picture], #page [data-picture], nav [data-picture]').all()) {
      await expect(picture).toBeVisible();
      // The holder is the nearest link, button or header around the drawing. toJSON turns each box
      // into a plain object, which can be passed from the page back to the test.
      const [box, holder] = await picture.evaluate((p) => [p, p.parentElement!.closest('a, button, header')!].map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
      expect(box!.width > 20 && box!.height > 20).toBe(true);
      // One pixel of slack on each side allows for fractional positions. Four separate answers let
      // a failure show which side sticks out.
      expect([box!.left >= holder!.left - 1, box!.right <= holder!.right + 1, box!.top >= holder!.top - 1, box!.bottom <= holder!.bottom + 1]).toEqual([true, true, true, true]);
    }
    const footer = page.getByRole('navigation', { name: 'Navigation' });
    for (const name of ['Accueil', 'Favoris', 'A propos']) await expect(footer.getByRole('link', { name })).toBeVisible();

    await page.locator('#page .home-menu').getByRole('link', { name: 'Agences' }).click();
    await expect(page).toHaveURL(/\/agences\.html$/);
    // Attached rather than visible: no script fills the list here, and an empty element may have
    // no height.
    await expect(page.locator('#page5 .agency-list')).toBeAttached();
    await footer.getByRole('link', { name: 'Accueil' }).click();
    await expect(page).toHaveURL(/\/index\.html$/);
  });

  // Arabic's mirrored rules are checked on the French drawing, laid out right to left.
  for (const [name, dir] of DOCUMENTS.flatMap((name) => [[name, 'ltr'], [name, 'rtl']] as const)) {
    test(`${name}'s first screen is laid out by the styles in its HTML, ${dir}: nothing in it moves once the linked ones arrive`, async ({ page }) => {
      const held: Route[] = [];
      let released = false;
      // Until the release, a style request is only stored, which leaves it waiting; afterwards
      // requests go straight through. void drops the number push returns, as a route handler has
      // nothing to return.
      await page.route(/\.css$/, (route) => (released ? route.continue() : void held.push(route)));
      // The default wait is for the load event, which the held style sheets would keep from
      // coming: the test would block before it could release them.
      await page.goto(`${name}.html`, { waitUntil: 'commit' });
      // The footer comes after the screen in the document, so once it is there the parts to
      // measure have been parsed.
      await expect(page.locator('.app-footer')).toBeAttached();
      // The direction is set before the first measurement, so both measurements are taken in the
      // same one and only the styles differ between them.
      if (dir === 'rtl') await page.evaluate(() => Object.assign(document.documentElement, { lang: 'ar', dir: 'rtl' }));
      const before = await layout(page);
      // Set before the held requests go on, so that a style sheet asked for from now on is not
      // held with nobody left to release it.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
      await page.waitForLoadState('load');
      expect(await layout(page)).toEqual(before);
    });
  }

  for (const name of ['info', 'location']) {
    test(`${name}: "Envoyer" tapped before the scripts run leaves the page and what is typed as they are`, async ({ page }) => {
      await page.goto(`${name}.html`);
      await page.fill('#email', 'amel@exemple.tn');
      await page.getByRole('button', { name: 'Envoyer', exact: true }).click();
      await expect(page.locator('#email')).toHaveValue('amel@exemple.tn');
      // A plain form submission by GET would put the fields into the address, as in ?email=..., so
      // an empty query shows that none took place.
      expect(new URL(page.url()).search).toBe('');
    });
  }

  // The vendu areas are empty until their answers come: only their place is drawn.
  const firstScreens: ReadonlyArray<readonly [string, string, number, string | null]> = [
    ['biens', '#page1 .search-form', 5, 'Valider'],
    ['favoris', '#page h1', 1, 'Favoris'],
    ['map', '#page2 .nearby-search', 1, 'Trouvez un bien aux alentours'],
    ['map', '#page2 #distance + .distance-value', 1, '1'],
    ['vendu', '#page6 > #ville + #listvendu', 1, null],
    ['location', '#page7 form [id]', 14, null],
    ['location', '#page7 .contact', 1, 'Contactez nous'],
    ['info', '#page9 form .form-field', 5, null],
    ['info', '#page9 .contact', 1, 'Contactez nous'],
    ['recommander', '#page .share-button', 3, null],
    ['recommander', '#page .share-button > svg[aria-hidden="true"][data-picture^="partage-"]', 3, null],
    ['recommander', '#page .sharing-text', 1, 'Découvrez tous les biens du réseau Orvanne'],
    ['i', '#page9 .about h1', 1, 'A propos de Orvanne'],
    ['i', '#page9 .about-link', 1, 'Cliquez ici'],
  ];
  // Each row gives a document, a selector, how many elements it must find and a text the first of
  // them contains, or null where no text is checked.
  for (const [name, selector, count, text] of firstScreens) {
    test(`${name} shows its first screen's static part: ${selector}`, async ({ page }) => {
      await page.goto(`${name}.html`);
      await expect(page.locator(selector)).toHaveCount(count);
      if (text !== null) await expect(page.locator(selector).first()).toContainText(text);
      await expect(page.locator('.app-header .logo')).toBeVisible();
      // The first screen's pictures are drawn into the document itself, and its ids stay unique.
      for (const image of await page.locator('.screen:first-of-type img').all()) {
        // A data address carries the picture inside the HTML, so showing it needs no further
        // request.
        expect(await image.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
      }
      const ids = await page.locator('[id]').evaluateAll((all) => all.map((e) => e.id));
      // A set drops duplicates: with one id used twice among 30 elements, its size would be 29.
      expect(new Set(ids).size).toBe(ids.length);
    });
  }
});

/** Where everything in the header, the first screen and the footer is drawn. */
function layout(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ['.app-header', '.screen:not([hidden])', '.app-footer'].flatMap((selector) => {
      // A part the document lacks adds no lines, so its arrival or loss between two measurements
      // shows as a difference.
      const part = document.querySelector(selector);
      return part ? [part, ...part.querySelectorAll('*')].map((e) => {
        const box = e.getBoundingClientRect();
        // Rounding hides most differences of a fraction of a pixel, while a shift of a whole pixel
        // still changes the line. The class is in the line too, so a failure tells which element
        // moved.
        return `${e.localName}.${e.getAttribute('class') ?? ''} ${[box.x, box.y, box.width, box.height].map(Math.round).join(' ')}`;
      }) : [];
    }),
  );
}

/** Ids, own texts and order of everything in the header, the first screen and the footer. */
function outline(root: Document): string[] {
  // This function is also sent to the page as source text, so it can use only its argument and
  // what the browser provides, nothing from this module.
  const lines: string[] = [];
  const first = root.querySelector('.screen');
  for (const part of [root.querySelector('.app-header'), first, root.querySelector('.app-footer')]) {
    for (const element of part ? [part, ...part.querySelectorAll('*')] : []) {
      // What answers and stores fill in is not drawn by the build.
      if (element.closest('#list > *, #vus > *, .agency-list > *, #ville > *, #listvendu > *, #map_canvas > *')) continue;
      // Only the element's direct text nodes (type 3) count. A paragraph "Bonjour" holding a bold
      // "Amel" gives two lines, one for each, so a text that moves to another element is noticed.
      const own = [...element.childNodes].filter((n) => n.nodeType === 3).map((n) => n.textContent).join('');
      lines.push(`${element.localName}${element.id ? `#${element.id}` : ''} ${own}`);
    }
  }
  return lines;
}

/**
 * Applies the same outline to the HTML as delivered and to the live document. DOMParser runs no
 * scripts, so the built side stays as the server sent it.
 */
async function outlines(page: Page, name: string): Promise<{ built: string[]; live: string[] }> {
  const html = await (await page.request.get(`${name}.html`)).text();
  return page.evaluate(
    ([source, outlineCode]) => {
      // A function cannot be passed to the page, so its source is, and it is rebuilt there before
      // being called on both documents.
      const read = new Function(`return (${outlineCode})`)() as (root: Document) => string[];
      return { built: read(new DOMParser().parseFromString(source, 'text/html')), live: read(document) };
    },
    [html, outline.toString()] as const,
  );
}

test.describe('once the scripts run', () => {
  for (const name of DOCUMENTS) {
    test(`${name} keeps what its HTML shows: same ids, texts and order`, async ({ page }) => {
      await fakeCatalogue(page, 'listvile', { body: '[]' });
      await fakeCatalogue(page, 'agence', { body: '[]' });
      await page.goto(`${name}.html`);
      // Waits until the network has been quiet for a while, so that changes made by the scripts
      // after an answer are in the comparison.
      await page.waitForLoadState('networkidle');
      const { built, live } = await outlines(page, name);
      // Two empty outlines would be equal, so this makes sure there was something to compare.
      expect(built.length).toBeGreaterThan(5);
      expect(live).toEqual(built);
    });
  }
});

// The home menu's badge counts the saved searches on its first screen, so `index` opens their store at once.
test.describe('the saved searches\' store', () => {
  for (const name of DOCUMENTS.filter((n) => n !== 'index')) {
    test(`${name} opens the saved searches' store only once its start-up has run`, async ({ page }) => {
      // Each opening of a database notes whether the start-up had marked its end by then.
      await page.addInitScript(() => {
        // Kept on window because the test reads it later from outside, through separate calls into
        // the page.
        const opened: boolean[] = ((window as unknown as { storeOpenings: boolean[] }).storeOpenings = []);
        // Bound to its factory, since the browser refuses open when it is called on anything else.
        const open = indexedDB.open.bind(indexedDB);
        indexedDB.open = (...args: Parameters<IDBFactory['open']>) => {
          // Noted before the real opening is asked for. The entry named first-screen exists only
          // once the app has recorded it, so an opening that comes earlier adds false.
          opened.push(performance.getEntriesByName('first-screen').length > 0);
          return open(...args);
        };
      });
      await page.goto(`${name}.html`);
      // Without an opening the list would be empty and the check below would pass for nothing.
      await page.waitForFunction(() => (window as unknown as { storeOpenings: boolean[] }).storeOpenings.length > 0);
      expect(await page.evaluate(() => (window as unknown as { storeOpenings: boolean[] }).storeOpenings)).not.toContain(false);
    });
  }
});

test.describe('inline styles', () => {
  for (const name of DOCUMENTS) {
    test(`${name} inlines its first screen's styles, each allowed by its hash, never by 'unsafe-inline', and links the rest after its screens`, async ({ page }) => {
      const html = await (await page.request.get(`${name}.html`)).text();
      // The policy is read from the HTML text, where its quotes are written as &#39; and have to
      // be turned back: &#39;self&#39; becomes 'self'. A document without a policy gives an empty
      // text.
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1]?.replace(/&#39;/g, "'") ?? '';
      const styleSrc = policy.split(';').map((d) => d.trim()).find((d) => d.startsWith('style-src')) ?? '';
      expect(policy).not.toContain('unsafe-inline');
      // Taken exactly as it stands between the tags, spaces included, because the browser computes
      // its hash over that same text.
      const styles = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]!);
      expect(styles.length).toBeGreaterThan(0);
      const links = [...html.matchAll(/<link rel="stylesheet"/g)].map((m) => m.index);
      expect(links.every((at) => at > html.indexOf('<nav class="app-footer"'))).toBe(true);
      const hashes = styles.map((css) => `'sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}'`);
      // slice(1) drops the directive's name and sorting makes the order irrelevant. The sets must
      // be equal, so a hash left over from an old style fails as much as a missing one.
      expect(styleSrc.split(' ').slice(1).sort()).toEqual(["'self'", ...hashes].sort());
    });
  }
});

test.describe('the start-up files', () => {
  for (const name of DOCUMENTS) {
    test(`${name} names in its head every script and style file its start-up fetches, at most six, so none waits to be found behind another or for a connection`, async ({ page }) => {
      const html = await (await page.request.get(`${name}.html`)).text();
      const head = html.slice(0, html.indexOf('</head>'));
      await fakeCatalogue(page, 'listvile', { body: '[]' });
      await fakeCatalogue(page, 'agence', { body: '[]' });
      await page.goto(`${name}.html`);
      await page.waitForLoadState('load');
      // What the document asked for before its load event: its start-up and the texts of its language.
      const files = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < performance.getEntriesByType('navigation')[0]!.duration && /\/assets\/[^/]+\.(js|css)$/.test(new URL(e.name).pathname))
          .map((e) => new URL(e.name).pathname.split('/').pop()!),
      );
      // An empty list would satisfy both checks that follow, so at least one script must have been
      // recorded.
      expect(files.some((file) => file.endsWith('.js'))).toBe(true);
      // Keeps the files the head does not name; comparing with an empty list makes a failure print
      // their names.
      expect(files.filter((file) => !head.includes(`./assets/${file}`))).toEqual([]);
      // No more than the browser's six connections to the app's host: a seventh file would wait for one to be free.
      expect(new Set(files).size).toBeLessThanOrEqual(6);
    });
  }
});
