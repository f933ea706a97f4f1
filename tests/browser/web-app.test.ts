import { expect, test, type Page } from '@playwright/test';
import { TUNIS } from './around-fixtures';
import { MAX_STORAGE } from '../../config/web-app';
import { CATALOGUES } from './languages';
import { CATALOGUE, SITE_BASE } from './support';

test.use({ serviceWorkers: 'allow' });

/** Opens the home menu and waits until the offline worker has kept the app and controls the page. */
async function installed(page: Page): Promise<void> {
  await page.goto('index.html');
  await page.evaluate(() => navigator.serviceWorker.ready);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Shows `count` map tiles of the site, from another origin than the app's, each a new one from `first`; resolves once each has loaded or failed. */
const showTiles = (page: Page, first: number, count: number) =>
  page.evaluate(
    ({ base, from, n }) =>
      Promise.all(
        Array.from({ length: n }, (_, i) => {
          const image = document.body.appendChild(new Image(16, 16));
          image.src = `${base}/tiles/10/${from + i}/400.png`;
          return image.decode().then(() => image.naturalWidth > 0, () => false);
        }),
      ),
    { base: SITE_BASE, from: first, n: count },
  );

const storageUsage = (page: Page) => page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
const keptPictures = (page: Page) => page.evaluate(async () => (await (await caches.open('orvanne-pictures')).keys()).map((request) => request.url));

/** Notes in the page whether it is ever hidden while its texts are swapped. */
const noteSwaps = (page: Page) =>
  page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.documentElement.classList.contains('texts-pending')) Object.assign(window, { textsPending: true });
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['class'] });
  });
const wasHidden = (page: Page) => page.evaluate(() => 'textsPending' in window);
/** The language the pages told the offline worker. */
const told = (page: Page) => page.evaluate(async () => (await (await caches.open('orvanne-langue')).match('langue'))?.text());

const tile = (page: Page, name: string) => page.locator('.home-menu').getByRole('link', { name, exact: true });

test.describe('installable web app', () => {
  test('the browser reads a valid manifest: French name, standalone, home menu at start, a maskable icon', async ({ page }) => {
    await page.goto('index.html');
    const cdp = await page.context().newCDPSession(page);
    const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data: string };
    expect(url).toMatch(/\/manifest\.webmanifest$/);
    expect(errors).toEqual([]);
    const manifest = JSON.parse(data) as Record<string, unknown> & { icons: Array<{ src: string; sizes: string; purpose: string }> };
    expect(manifest).toMatchObject({ name: 'Orvanne', lang: 'fr', display: 'standalone', start_url: 'index.html' });
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, url).href);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    // A test browser profile is incognito, where nothing installs; that is the only thing missing.
    expect(installabilityErrors).toEqual([{ errorId: 'in-incognito', errorArguments: [] }]);
  });

  test('the offline worker is registered for the whole app', async ({ page, baseURL }) => {
    await installed(page);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(baseURL);
  });

  test('without a network the home menu reopens, and biens opens with its zone requests failed and no spinner', async ({ page, context }) => {
    await installed(page);
    await context.setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.url().startsWith(CATALOGUE)) failed.push(request.url());
    });
    await page.reload();
    await expect(tile(page, 'Biens')).toBeVisible();
    await tile(page, 'Biens').click();
    await expect(page).toHaveURL(/\/biens\.html/);
    await expect(page.locator('#page1')).toBeVisible();
    await expect.poll(() => failed.length).toBe(5);
    // Nothing is reported: the zone lists keep their placeholder only, and the loading indicator goes.
    await expect(page.locator('#selectmenu3 option')).toHaveText(['Choisissez une zone… ']);
    await expect(page.getByRole('progressbar', { includeHidden: true })).toBeHidden();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('catalogue answers are never kept: offline, a search sent before is not answered again', async ({ page, context }) => {
    await installed(page);
    await page.goto('biens.html');
    await expect(page.locator('#selectmenu3 option').nth(1)).toBeAttached();
    await context.setOffline(true);
    await page.reload();
    await expect(page.locator('#page1')).toBeVisible();
    await expect(page.getByRole('progressbar', { includeHidden: true })).toBeHidden();
    await expect(page.locator('#selectmenu3 option')).toHaveCount(1);
  });

  // Documents, the catalogue requests their start-up sends, and what the screen shows once they have failed.
  const nothingMore = async () => {};
  const documents: ReadonlyArray<readonly [string, string, number, (page: Page) => Promise<void>]> = [
    ['agences', 'page5', 1, nothingMore],
    ['favoris', 'page', 0, nothingMore],
    ['recommander', 'page', 0, nothingMore],
    ['info', 'page9', 0, nothingMore],
    ['i', 'page9', 0, nothingMore],
    // The sold list stays empty and the agency chooser never shows.
    ['vendu', 'page6', 2, async (page) => {
      await expect(page.locator('#listvendu > *')).toHaveCount(0);
      await expect(page.locator('#selectmenuvendu')).toHaveCount(0);
    }],
    // The zone list holds its first entry only.
    ['location', 'page7', 1, (page) => expect(page.locator('#villegerance option')).toHaveCount(1)],
    // The map is drawn from the app's own files; without a position it says so, over the fall-back point.
    ['map', 'page2', 0, async (page) => {
      await expect(page.locator('#notice-message')).toHaveText('Veuillez activer votre localisation');
      await expect(page.locator('#map_canvas .map-info')).toHaveText('Error: Veuillez activer votre position GPS.');
    }],
  ];
  for (const [name, screen, requests, shows] of documents) {
    test(`without a network ${name} opens on ${screen}, its ${requests} start-up requests fail, and no spinner stays`, async ({ page, context }) => {
      await installed(page);
      await context.setOffline(true);
      const failed: string[] = [];
      page.on('requestfailed', (request) => {
        if (request.url().startsWith(CATALOGUE)) failed.push(request.url());
      });
      await page.goto(`${name}.html`);
      await expect(page.locator(`#${screen}`)).toBeVisible();
      await expect.poll(() => failed.length).toBe(requests);
      await expect(page.getByRole('progressbar', { includeHidden: true })).toBeHidden();
      await shows(page);
    });
  }

  test('once Arabic is the language, the worker answers every document with its Arabic build: texts from the first byte, nothing hidden or swapped', async ({ page }) => {
    await installed(page);
    await noteSwaps(page);
    // Chosen where the worker could not see it: the French document, its texts swapped while hidden.
    await page.evaluate(() => localStorage.setItem('orvanne.langue', 'ar'));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await wasHidden(page)).toBe(true);
    // The start-up tells the worker.
    await expect.poll(() => told(page)).toBe('ar');
    for (const [name, selector, key] of [['biens', '#page1 .validate:visible', 'search.validate'], ['i', '#page9 h1', 'about.title'], ['index', '.language-control label', 'language.label']] as const) {
      const answer = (await page.goto(`${name}.html?h=1`))!;
      expect(answer.fromServiceWorker()).toBe(true);
      const html = await answer.text();
      expect(html.startsWith('<!doctype html>\n<html lang="ar" dir="rtl">')).toBe(true);
      expect(html).toContain(`>${CATALOGUES.ar[key]}<`);
      expect(html).not.toContain('swapTexts');
      await expect(page.locator(selector)).toHaveText(CATALOGUES.ar[key]);
      expect(await wasHidden(page), name).toBe(false);
    }
    // Back to French with the control: the French documents.
    await page.locator('#langue').selectOption('fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await (await page.goto('favoris.html'))!.text()).toContain('<html lang="fr">');
    expect(await wasHidden(page)).toBe(false);
  });

  test('a document answered in another language than the stored one opens again in the stored one, and the worker follows', async ({ page }) => {
    await installed(page);
    // Chosen with the control, which tells the worker before the document opens again.
    await page.locator('#langue').selectOption('ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await told(page)).toBe('ar');
    // The stored choice changed where the worker could not see it.
    await page.evaluate(() => localStorage.setItem('orvanne.langue', 'en'));
    await page.goto('i.html');
    await expect(page.locator('#page9 h1')).toHaveText(CATALOGUES.en['about.title']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await told(page)).toBe('en');
    expect(await (await page.goto('biens.html'))!.text()).toContain('<html lang="en" dir="ltr">');
  });

  test.describe('installed on an Arabic phone, whose documents the site answers in Arabic', () => {
    test.use({ locale: 'ar-TN' });
    test('the worker keeps each built file as it is: once French is chosen, it answers the French documents', async ({ page }) => {
      await installed(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await page.locator('#langue').selectOption('fr');
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
      for (const name of ['index', 'biens', 'i']) {
        const answer = (await page.goto(`${name}.html`))!;
        expect(answer.fromServiceWorker(), name).toBe(true);
        expect(await answer.text(), name).toContain('<html lang="fr">');
        await expect(page.locator('.app-header .back')).toHaveAccessibleName(CATALOGUES.fr['shell.back']);
      }
    });
  });

  test('tiles from another origin, which the browser counts at a padded size, are kept only while the storage stays within budget', async ({ page }) => {
    await installed(page);
    // Thirty opaque answers count for some 200 MB in Chromium, whatever their bytes.
    expect(await showTiles(page, 500, 30)).toEqual(Array(30).fill(true));
    // The worker keeps one picture at a time, in the order the answers came: once a later one is kept, so are those thirty.
    expect(await showTiles(page, 530, 1)).toEqual([true]);
    await expect.poll(() => keptPictures(page)).toContain(`${SITE_BASE}/tiles/10/530/400.png`);
    expect(await storageUsage(page)).toBeLessThanOrEqual(MAX_STORAGE);
    expect((await keptPictures(page)).length).toBeLessThan(30);
  });

  test('without a network the position map still marks the phone, with no notice', async ({ page, context }) => {
    await installed(page);
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(TUNIS);
    await context.setOffline(true);
    await page.goto('map.html');
    await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveAccessibleName('Ma position!');
    await expect(page.getByRole('progressbar', { includeHidden: true })).toBeHidden();
    await expect(page.locator('#notice-message')).toHaveCount(0);
  });
});
