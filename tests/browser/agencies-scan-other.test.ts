// A QR code of another site, read by Chromium's camera.
import { expect, test } from '@playwright/test';
import { cameraShowing, cameraStates, openHome } from './qr-video';
import { recordRequests } from './support';

// The path has the form of an agency page, so what makes this code incorrect is the site it names.
test.use(cameraShowing('https://www.example.com/agences-proprietes/agence-la-marsa.htm'));

test('goes back to the home menu with the incorrect-code notice, asking nothing', async ({ page }) => {
  const log = recordRequests(page);
  await openHome(page);
  await page.locator('[data-tile="scan"]').click();
  const notice = page.getByRole('alertdialog');
  await expect(notice).toContainText('Le QR Code est incorrect !');
  await expect(notice.getByRole('heading')).toHaveText('Orvanne');
  // Home is already on display while the notice is still open over it.
  await expect(page.locator('#page')).toBeVisible();
  await expect(page.locator('#page13')).toBeHidden();
  // The code is turned down before any lookup is sent.
  expect(log.catalogue).toEqual([]);
  expect(await cameraStates(page)).toEqual(['ended']);
  await notice.getByRole('button', { name: 'Ok' }).click();
  await expect(notice).toHaveCount(0);
});
