// The agency QR lookup end to end: Chromium's camera shows a real QR code of an agency page.
import { expect, test } from '@playwright/test';
import { LA_MARSA } from '../../server/seed/facts';
import { cameraShowing, cameraStates, openHome } from './qr-video';
import { APP_ORIGIN, fakeCatalogue, queryPairs, recordRequests, SITE_BASE } from './support';

// The agency page of a seeded agency: its file name gives the agency's name.
test.use(cameraShowing(`${SITE_BASE}/agences-proprietes/${LA_MARSA.scannedName.replaceAll(' ', '-')}.htm`));

// No answer is faked here: the card comes from the seeded service, which is why it is compared
// with the seed's facts.
test('the scan tile shows the scanned agency’s card, the decoder coming from the app itself', async ({ page }) => {
  const log = recordRequests(page);
  // The same array is read again after the scan, so openHome has to go on adding to it as the page
  // loads more.
  const loaded = await openHome(page);
  // The home page alone must not load the decoder; it is fetched when a scan needs it.
  expect(loaded.filter((url) => /scanner|ponyfill|zxing/.test(url))).toEqual([]);

  await page.locator('[data-tile="scan"]').click();
  await expect(page.locator('#page13')).toBeVisible();
  const card = page.locator('#page13 .agency-card-directory');
  await expect(card.locator('.agency-card-name')).toHaveText(LA_MARSA.agencyName.toUpperCase());
  await expect(page.locator('.scanner')).toHaveCount(0);

  // The name changes form twice: "a b" is written "a-b" in the scanned address and "a+b" in the
  // query.
  expect(log.catalogue.map(queryPairs)).toEqual([['meth=email_agence', `agence_name=${LA_MARSA.scannedName.replaceAll(' ', '+')}`]]);
  expect(await cameraStates(page)).toEqual(['ended']);
  await expect(card.locator('.agency-card-email a')).toHaveAttribute('href', `mailto:${LA_MARSA.email}`);
  await expect(card.locator('.agency-card-phone a')).toHaveAttribute('href', /^tel:\+?\d+$/);
  await expect(card.locator('img.agency-card-icon')).toHaveCount(3);
  await expect(card.locator('.agency-card-logo')).toBeVisible();

  // Checked once the card is drawn, when the decoder must have been fetched: one file, from the
  // app's own origin.
  const wasm = loaded.filter((url) => url.endsWith('.wasm'));
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]!).origin).toBe(APP_ORIGIN);
  expect(loaded.filter((url) => !url.startsWith(`${APP_ORIGIN}/`) && !url.startsWith(SITE_BASE))).toEqual([]);

  await page.locator('.back').click();
  await expect(page.locator('#page')).toBeVisible();
});

test('a scan whose agency the service does not know goes back home with a notice', async ({ page }) => {
  // A readable answer that holds no agency, unlike the failed request in the next test.
  await fakeCatalogue(page, 'email_agence', { body: 'null' });
  await openHome(page);
  await page.locator('[data-tile="scan"]').click();
  await expect(page.getByRole('alertdialog')).toContainText('Aucune agence ne correspond à ce QR Code');
  await expect(page.locator('#page')).toBeVisible();
});

test('a failed lookup stays on the card screen, without a notice or a spinner', async ({ page }) => {
  await fakeCatalogue(page, 'email_agence', { abort: true });
  await openHome(page);
  await page.locator('[data-tile="scan"]').click();
  await expect(page.locator('.scanner')).toHaveCount(0);
  await expect(page.locator('#page13')).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
  // The user is left on an empty page13, where an unknown agency would have led back home with a
  // notice.
  await expect(page.locator('#page13 .agency-card')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
