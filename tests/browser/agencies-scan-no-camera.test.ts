// A scan where the camera cannot be had: refused, missing, or not offered by
// the browser at all. The app steps back to the home menu, then says why.
import { expect, test, type Page } from '@playwright/test';
import { closeNotice, recordRequests } from './support';

const CAMERAS = [
  ['its permission refused', 'NotAllowedError'],
  ['no camera on the phone', 'NotFoundError'],
  ['a camera another app holds', 'NotReadableError'],
  ['a browser without camera access', null],
] as const;

async function cameraFailsWith(page: Page, error: string | null): Promise<void> {
  await page.addInitScript((name) => {
    if (name === null) {
      Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true });
      return;
    }
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('camera', name));
  }, error);
}

for (const [camera, error] of CAMERAS) {
  test(`with ${camera}, the scan goes back home, then shows "Caméra indisponible"`, async ({ page }) => {
    const log = recordRequests(page);
    await cameraFailsWith(page, error);
    await page.goto('index.html');
    await page.locator('[data-tile="scan"]').click();
    await closeNotice(page, 'Caméra indisponible');
    await expect(page.locator('#page')).toBeVisible();
    await expect(page.locator('#page13')).toBeHidden();
    await expect(page.locator('.scanner')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveAttribute('aria-disabled', 'true');
    expect(log.catalogue).toEqual([]);
  });
}
