// A scan with no code in the camera's view, cancelled by the user.
import { expect, test } from '@playwright/test';
import { cameraShowing, cameraStates, openHome } from './qr-video';

// With no code to read, the scan stays open until the user cancels it.
test.use(cameraShowing(null));

test('cancelling releases the camera and goes back home without a notice', async ({ page }) => {
  await openHome(page);
  await page.locator('[data-tile="scan"]').click();
  await expect(page.locator('.scanner video')).toBeVisible();
  // Polled, since the camera starts some time after the tap.
  await expect.poll(() => cameraStates(page)).toEqual(['live']);
  await expect(page.locator('#page13')).toBeVisible();
  await page.getByRole('button', { name: 'Annuler' }).click();
  await expect(page.locator('.scanner')).toHaveCount(0);
  await expect(page.locator('#page')).toBeVisible();
  // Read once, without polling: the camera must already be released when home is showing.
  expect(await cameraStates(page)).toEqual(['ended']);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
