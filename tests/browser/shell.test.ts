/*
 * Drives the app's navigation in a browser, then checks its progress bar and the security policy
 * of ten documents. Navigation tests click controls by accessible name and pass the result to
 * `expectAt`, which ties the address to the single visible screen; `expectPicture` checks the
 * footer icons. Scripts, recorders and faked answers are installed before `goto`, so they are in
 * place when the document starts. Flags set on `window` reveal whether a document stayed alive,
 * since a fresh load would lose them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { CATALOGUE, MAIL_BASE, SITE_BASE, fakeCatalogue, historySteps, hold, operationOf, recordRequests, watchHistorySteps, type FakeAnswer } from './support';

const visibleScreen = (page: Page) => page.locator('.screen:not([hidden])');
// A tile that loads a document is a link; the scan and catalogue tiles are buttons.
const tile = (page: Page, name: string) => {
  const menu = page.locator('.home-menu');
  return menu.getByRole('link', { name, exact: true }).or(menu.getByRole('button', { name, exact: true }));
};

/** The picture a footer item shows: its drawing written into the document, or the app's file of that name once swapped. */
async function expectPicture(item: Locator, name: string): Promise<void> {
  // Reads the name, the drawing and the size in one pass, so a swap of the element cannot mix
  // values from two pictures.
  const shown = () =>
    item.locator('[data-picture]').evaluate((e) => {
      const box = e.getBoundingClientRect();
      // A broken image is also `complete` but has a `naturalWidth` of 0, so this yields `false`,
      // which the pattern below rejects. For an element that is not an image, the tag name stands
      // in, and only `svg` passes.
      const drawn = e instanceof HTMLImageElement ? e.complete && e.naturalWidth > 0 && e.getAttribute('src') : e.localName;
      return [e.getAttribute('data-picture'), drawn, box.width > 0 && box.height > 0];
    });
  // Polling allows for a picture that is still loading or being swapped. The anchors keep similar
  // names apart: `acceuil` accepts `img/acceuil.png` but not `img/acceuilactive.png`.
  await expect.poll(shown).toEqual([name, expect.stringMatching(new RegExp(`^(svg|img/${name}\\.png)$`)), true]);
}

async function expectAt(page: Page, document: string, screen: string): Promise<void> {
  // The leading slash makes `i` match `/i.html` but not a longer name ending in "i". There is no
  // end anchor, so a query or fragment may follow.
  await expect(page).toHaveURL(new RegExp(`/${document}\\.html`));
  await expect(visibleScreen(page)).toHaveAttribute('id', screen);
  await expect(visibleScreen(page)).toHaveCount(1);
}

test.describe('home menu and footer bar', () => {
  // Each row holds the tile's label, its document and the id of the first screen. Ids repeat
  // across documents: `page` serves `favoris`, `recommander` and the home document, so the id
  // alone would not prove where a tile led.
  const tiles = [
    ['Biens', 'biens', 'page1'],
    ['Autour de moi', 'map', 'page2'],
    ['Favoris', 'favoris', 'page'],
    ['Agences', 'agences', 'page5'],
    ['Vendus', 'vendu', 'page6'],
    ['Location', 'location', 'page7'],
    ['Recommander', 'recommander', 'page'],
    ['Infos', 'info', 'page9'],
  ] as const;

  for (const [label, document, screen] of tiles) {
    test(`the "${label}" tile loads ${document} at ${screen}`, async ({ page }) => {
      await page.goto('index.html');
      await tile(page, label).click();
      await expectAt(page, document, screen);
    });
  }

  test('the catalogue tile opens the catalogue outside the app and leaves the app where it was', async ({ page }) => {
    await page.goto('index.html');
    const popup = page.waitForEvent('popup');
    await tile(page, 'Catalogue').click();
    const tab = await popup;
    expect(tab.url()).toBe(`${SITE_BASE}/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html`);
    await expectAt(page, 'index', 'page');
  });

  // Limited to the navigation bar because the home menu has a "Favoris" link as well.
  const footer = (page: Page, name: string) => page.getByRole('navigation', { name: 'Navigation' }).getByRole('link', { name });

  test('the home item does nothing on the home menu and loads the home document elsewhere', async ({ page }) => {
    // A camera that never answers keeps the scan screen on display.
    await page.addInitScript(() => {
      navigator.mediaDevices.getUserMedia = () => new Promise<MediaStream>(() => undefined);
    });
    await page.goto('index.html');
    await expectPicture(footer(page, 'Accueil'), 'acceuilactive');
    // A reload would replace `window` and drop this flag, so finding it after the click proves
    // that the home item loaded nothing.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await footer(page, 'Accueil').click();
    expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

    await tile(page, 'Scanner').click();
    await expectPicture(footer(page, 'Accueil'), 'acceuil');

    await page.goto('agences.html');
    await footer(page, 'Accueil').click();
    await expectAt(page, 'index', 'page');
  });

  // The item's name says where it goes.
  const thirdItem = [
    ['recommander', 'Contact', 'info', 'autre'],
    ['info', 'A propos', 'i', 'autreactive'],
    ['i', 'A propos', 'i', 'autreactive'],
    ['biens', 'A propos', 'i', 'autre'],
  ] as const;
  for (const [from, name, to, icon] of thirdItem) {
    test(`the third footer item of ${from}, "${name}", loads ${to}`, async ({ page }) => {
      await page.goto(`${from}.html`);
      // The item is found by its `data-item` here, so a wrong name fails as a name mismatch and
      // not as a missing link.
      await expect(page.locator('.footer-item[data-item="other"]')).toHaveAccessibleName(name);
      await expectPicture(footer(page, name), icon);
      await footer(page, name).click();
      await expectAt(page, to, 'page9');
    });
  }

  test('the favourites item is marked in favoris and loads favoris elsewhere', async ({ page }) => {
    await page.goto('vendu.html');
    await expectPicture(footer(page, 'Favoris'), 'selection');
    await footer(page, 'Favoris').click();
    await expectAt(page, 'favoris', 'page');
    await expectPicture(footer(page, 'Favoris'), 'selectionactive');
  });
});

test.describe('back control', () => {
  const backControl = (page: Page) => page.getByRole('button', { name: 'Retour' });

  test('does nothing on the app\'s first screen, where it shows as disabled, and is live again wherever it acts', async ({ page }) => {
    // Installed before `goto` so that it covers the document from its start.
    await watchHistorySteps(page);
    await page.goto('index.html');
    await expect(backControl(page)).toHaveAttribute('aria-disabled', 'true');
    await expect(backControl(page)).toHaveCSS('opacity', '0.35');
    // `force` skips Playwright's wait for an enabled element, which a control marked
    // `aria-disabled` could hold up until the timeout.
    await backControl(page).click({ force: true });
    // A step asked of the history within the tap shows here, or else the document is gone.
    expect(await historySteps(page)).toEqual([]);
    await expectAt(page, 'index', 'page');
    await tile(page, 'Agences').click();
    await expectAt(page, 'agences', 'page5');
    await expect(backControl(page)).not.toHaveAttribute('aria-disabled');
    await expect(backControl(page)).toHaveCSS('opacity', '1');
    // Opens an inner screen of the same document, so the first step back below returns to `page5`
    // and only the second leaves `agences`.
    await page.locator('#page5 .agency-row').first().click();
    await expect(visibleScreen(page)).toHaveAttribute('id', 'page13');
    await expect(backControl(page)).not.toHaveAttribute('aria-disabled');
    await backControl(page).click();
    await expectAt(page, 'agences', 'page5');
    await backControl(page).click();
    await expectAt(page, 'index', 'page');
    await expect(backControl(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('goes back to the previous screen of the document, then to the previous document loaded whole', async ({ page }) => {
    await watchHistorySteps(page);
    await page.goto('index.html');
    await tile(page, 'Agences').click();
    await expectAt(page, 'agences', 'page5');
    // The flag belongs to this `agences` window and must survive the move to `page13` and back.
    await page.evaluate(() => ((window as unknown as { old: boolean }).old = true));
    await page.locator('#page5 .agency-row').first().click();
    await expect(visibleScreen(page)).toHaveAttribute('id', 'page13');
    await backControl(page).click();
    await expectAt(page, 'agences', 'page5');
    // The same document: what it held is still there.
    expect(await page.evaluate(() => (window as unknown as { old?: boolean }).old)).toBe(true);
    await backControl(page).click();
    await expectAt(page, 'index', 'page');
    // Loaded whole again, not restored from the browser's cache.
    expect(await page.evaluate(() => (window as unknown as { old?: boolean }).old)).toBeUndefined();
    await backControl(page).click({ force: true });
    expect(await historySteps(page)).toEqual([]);
    await expectAt(page, 'index', 'page');
  });

  test('coming back to a document left from an inner screen shows its first screen, and the next step leaves it', async ({ page }) => {
    await page.goto('index.html');
    await tile(page, 'Agences').click();
    await page.locator('#page5 .agency-row').first().click();
    await expect(visibleScreen(page)).toHaveAttribute('id', 'page13');
    // Leaves `agences` while `page13` is showing. The first step back must land on `page5`, not
    // `page13`, and the second must go straight to the home document.
    await page.getByRole('navigation', { name: 'Navigation' }).getByRole('link', { name: 'A propos' }).click();
    await expectAt(page, 'i', 'page9');
    await backControl(page).click();
    await expectAt(page, 'agences', 'page5');
    await backControl(page).click();
    await expectAt(page, 'index', 'page');
  });
});

test.describe('loading indicator', () => {
  // Each row holds the title, the document, the operation held back, the number of requests
  // expected and the answer given on release. The last row aborts its request, so the bar must
  // also go away after a failure.
  const cases: [string, string, string, number, FakeAnswer][] = [
    ['while the agency list loads in agences', 'agences', 'agence', 1, { body: '[]' }],
    ['while the five zone lists load in biens', 'biens', 'listvile', 5, { body: '[]' }],
    ['while a request that fails runs', 'agences', 'agence', 1, { abort: true }],
  ];
  for (const [name, document, operation, count, answer] of cases) {
    test(`shows ${name}, and hides once the answers are in`, async ({ page }) => {
      await fakeCatalogue(page, operation, answer);
      // Only the tested operation is held; other requests are not matched by this condition.
      const answers = await hold(page, (url) => url.href.startsWith(CATALOGUE) && operationOf(url.href) === operation);
      const log = recordRequests(page);
      await page.goto(`${document}.html`);
      // Waits until the expected requests are all out, five of them for `biens`, so the bar is
      // checked while they are still pending.
      await expect.poll(() => log.catalogue.filter((url) => operationOf(url) === operation).length).toBe(count);
      await expect(page.getByRole('progressbar')).toBeVisible();
      answers.open();
      await expect(page.getByRole('progressbar')).toBeHidden();
    });
  }
});

test.describe('security policy', () => {
  const documents = ['index', 'biens', 'favoris', 'map', 'agences', 'vendu', 'location', 'recommander', 'info', 'i'];
  for (const name of documents) {
    test(`${name} carries the app's policy and breaks none of it`, async ({ page }) => {
      // An init script runs before the document's own scripts, so violations raised during loading
      // are caught too. Each load starts with a new, empty list.
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { violations: string[] }).violations = seen;
        document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
      });
      await page.goto(`${name}.html`);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain("script-src 'self'");
      // One substring covers the whole run, so the sources must stand in this order with single
      // spaces between them.
      expect(policy).toContain(`connect-src 'self' ${SITE_BASE} ${MAIL_BASE}`);
      // Lets the network fall quiet before the list is read, so violations from late requests are
      // counted.
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
    });
  }
});
