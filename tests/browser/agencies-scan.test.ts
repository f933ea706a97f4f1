// The agency QR lookup end to end: Chromium's camera shows a real QR code of an agency page.
import { expect, test } from '@playwright/test';
import { cameraShowing, cameraStates, openHome } from './qr-video';
import { fakeCatalogue, queryPairs, recordRequests, SITE_BASE } from './support';

test.use(cameraShowing(`${SITE_BASE}/agences-proprietes/agence-la-marsa.htm`));

const MARSA = {
  id: 4, name: 'Agence La Marsa', street: '12 Rue de Marseille-Immeuble Zitouna-1er étage-Marsa Plage-La Marsa-Tunisie',
  icon: 'lamarsa.png', phone: '+216 71 123 456', fax: '', email: 'lamarsa@orvanne.localhost', clicense: 'Carte n° 2014/0042.',
};

test('the scan tile shows the scanned agency’s card, the decoder coming from the app itself', async ({ page }) => {
  const log = recordRequests(page);
  await fakeCatalogue(page, 'email_agence', { body: JSON.stringify(MARSA) });
  const loaded = await openHome(page);
  expect(loaded.filter((url) => /scanner|ponyfill|zxing/.test(url))).toEqual([]);

  await page.locator('[data-tile="scan"]').click();
  await expect(page.locator('#page13')).toBeVisible();
  const card = page.locator('#page13 .agency-card-directory');
  await expect(card.locator('.agency-name')).toHaveText('AGENCE LA MARSA');
  await expect(page.locator('.scanner')).toHaveCount(0);

  expect(log.catalogue.map(queryPairs)).toEqual([['meth=email_agence', 'agence_name=agence+la+marsa']]);
  expect(await cameraStates(page)).toEqual(['ended']);
  await expect(card.locator('.agency-address')).toHaveText('12 Rue de MarseilleImmeuble Zitouna 1er étage Marsa Plage La Marsa');
  await expect(card.locator('.agency-phone a')).toHaveAttribute('href', 'tel:+21671123456');
  await expect(card.locator('.agency-fax')).toBeHidden();
  await expect(card.locator('img.agency-icon')).toHaveCount(3);

  const wasm = loaded.filter((url) => url.endsWith('.wasm'));
  expect(wasm).toHaveLength(1);
  expect(new URL(wasm[0]!).origin).toBe('http://127.0.0.1:8199');
  expect(loaded.filter((url) => !url.startsWith('http://127.0.0.1:8199/') && !url.startsWith(SITE_BASE))).toEqual([]);

  await page.locator('.back').click();
  await expect(page.locator('#page')).toBeVisible();
});

test('a scan whose agency the service does not know goes back home with a notice', async ({ page }) => {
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
  await expect(page.locator('#page13 .agency-card')).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
