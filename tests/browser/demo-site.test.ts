// The demo site as a newcomer meets it: the catalogue tile and a mailed
// property link open real pages, the map tiles load under the app's policy,
// and the site's pages and the outbox hold on a narrow phone.
import { expect, test, type Page } from '@playwright/test';
import { DOCUMENT_NAMES } from '../../app/shell/document-names';
import { LA_MARSA, PROPERTY } from '../../server/seed/facts';
import { APP_ORIGIN, SITE_BASE } from './support';

/**
 * True when nothing sticks out sideways: the root's scrollWidth exceeds its clientWidth as soon as
 * one element is wider than the window. It is a single reading without retries, so call it once
 * the content to be measured is on display.
 */
const noSideScroll = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth <= document.documentElement.clientWidth);

test('the catalogue tile opens the catalogue page, whose rows lead to property pages', async ({ page, context }) => {
  await page.goto('index.html');
  // The wait starts before the click and is left unawaited here. Started after it, the wait could
  // miss a page that opens at once; awaited here, it would block the click that opens the page.
  const opened = context.waitForEvent('page');
  await page.locator('[data-tile="catalogue"]').click();
  const catalogue = await opened;
  await catalogue.waitForLoadState();
  expect(catalogue.url()).toBe(`${SITE_BASE}/OrvannePartage/Publication_Orvanne/Revue_Orvanne.pdf.html`);
  await expect(catalogue.getByRole('heading', { level: 1 })).toHaveText('La revue Orvanne');
  await expect(catalogue.locator('.card')).toHaveCount(30);
  await catalogue.locator('.card a').first().click();
  await expect(catalogue).toHaveURL(/\/propriete\/\d+$/);
  // A price in dinars or the on-request wording both pass, so the test does not depend on which
  // property comes first.
  await expect(catalogue.locator('.price')).toContainText(/TND|Prix sur demande/);
});

for (const name of DOCUMENT_NAMES) {
  test(`${name} loads with no error in the console, and the site's icon is there`, async ({ page }) => {
    // Both listeners are set before the page loads, so errors raised while it loads are collected
    // too: logged errors by the first, uncaught exceptions by the second.
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    // Waiting for a quiet network gives late scripts and requests time to fail before the list is
    // compared.
    await page.goto(`${name}.html`, { waitUntil: 'networkidle' });
    expect(errors).toEqual([]);
    // A browser with a window asks the site's root for its icon after each document (a headless one does not).
    const icon = await page.request.get(`${APP_ORIGIN}/favicon.ico`);
    expect([icon.status(), icon.headers()['content-type']]).toEqual([200, 'image/png']);
  });
}

test('the map tiles of the demo load in the app under its policy', async ({ page }) => {
  await page.goto('biens.html');
  // The image is made inside the app's page, so that page's policy decides whether it may load. A
  // blocked or unreadable tile makes decode() reject, which fails the test. The address goes in as
  // an argument because the function runs in the browser and cannot see the test's variables.
  const size = await page.evaluate(async (address) => {
    const image = new Image();
    image.src = address;
    await image.decode();
    return [image.naturalWidth, image.naturalHeight];
  }, `${SITE_BASE}/tiles/14/8662/6384.png`);
  expect(size).toEqual([256, 256]);
});

for (const width of [390, 320]) {
  test(`a mailed property link and its agency page read well ${width} pixels wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    await page.goto(`${SITE_BASE}/propriete/${PROPERTY.twelvePhotos}`);
    await expect(page.getByRole('heading', { level: 1 })).toContainText('Villa');
    await expect(page.locator('.price')).toContainText('850\u202f000 TND');
    expect(await noSideScroll(page)).toBe(true);
    await page.getByRole('link', { name: LA_MARSA.agencyName }).click();
    await expect(page).toHaveURL(`${SITE_BASE}/agences-proprietes/agence-la-marsa.html`);
    const qr = page.getByRole('img', { name: `QR code de la page de ${LA_MARSA.agencyName}` });
    // naturalWidth stays 0 until the picture has loaded, hence the polling rather than one
    // reading.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(200);
    expect(await noSideScroll(page)).toBe(true);
  });

  test(`the outbox shows a long address whole and wrapped ${width} pixels wide`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    // Eighteen letters six times give 108 characters without a space or hyphen before the at sign,
    // far more than either width can hold on one line.
    const long = `${'treslongnomdeboite'.repeat(6)}@orvanne.localhost`;
    const query = new URLSearchParams({ type: 'info', name: 'Salma', email: long, tel: '22 000 000', sujet: 'Visite', message: 'Bonjour' });
    expect((await page.request.get(`${APP_ORIGIN}/send-email.php?${query}`)).ok()).toBe(true);
    await page.goto(`${APP_ORIGIN}/outbox`);
    await expect(page.locator('article').first()).toContainText(long);
    expect(await noSideScroll(page)).toBe(true);
  });
}

test('an unknown page of the site answers the small French page', async ({ page }) => {
  // A 404 does not make goto throw; it gives the response, whose status can then be checked.
  const answer = await page.goto(`${SITE_BASE}/orvanne/page-disparue.html`);
  expect(answer?.status()).toBe(404);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Page introuvable');
});
