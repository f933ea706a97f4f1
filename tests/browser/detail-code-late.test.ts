// The detail screen's code comes apart from the start-up of `biens`: a row
// tapped, or a listing link opened, before it has come waits for it under the
// loading indicator; a code that cannot be had is told as a failed request,
// and a later tap asks for it again.
import { expect, test, type Page, type Route } from '@playwright/test';
import { PROPERTY, fakeProperties, servePhotos } from './detail-fixtures';
import { closeNotice, hold } from './support';

/**
 * Has no g flag, so test() keeps no position between requests. The pattern must match up to the
 * end: hold tries it on the pathname alone, page.route on the whole address.
 */
const DETAIL_CODE = /\/detail-code-[\w-]+\.js$/;
const SERVICE_FAILED = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';

/**
 * A hold or a route on the detail code must be in place before this is called, since it loads the
 * page itself.
 */
async function firstRowOfRentals(page: Page) {
  await page.goto('biens.html');
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"]').getByRole('button', { name: 'Valider' }).click();
  const row = page.locator('#page4 .result .summary-row').first();
  await expect(row).toBeVisible();
  return row;
}

test('a row tapped before the detail code has come opens its detail once the code is there', async ({ page }) => {
  const code = await hold(page, (url) => DETAIL_CODE.test(url.pathname));
  const row = await firstRowOfRentals(page);
  // The tap has to fall while the code is still on its way; without this wait it could come before
  // the request was even made.
  await code.reached;
  await row.locator('.row-city').click();
  await expect(page.locator('.loading')).toBeVisible();
  await expect(page.locator('#page4')).toBeVisible();
  code.open();
  await expect(page.locator('#page2')).toBeVisible();
  // A visible screen could still be blank, so the result area must hold something too.
  await expect(page.locator('#page2 .detail-result')).not.toBeEmpty();
  await expect(page.locator('.loading')).toBeHidden();
});

test('a listing link waits for the detail code under the indicator, then opens its property', async ({ page }) => {
  await servePhotos(page);
  await fakeProperties(page);
  const code = await hold(page, (url) => DETAIL_CODE.test(url.pathname));
  await page.goto(`biens.html?bien=${PROPERTY.id}`);
  await code.reached;
  await expect(page.locator('.loading')).toBeVisible();
  await expect(page.locator('#page1')).toBeVisible();
  code.open();
  await expect(page.locator('#page2')).toBeVisible();
  await expect(page.locator('.loading')).toBeHidden();
});

test('a detail code that cannot be had says the service failed, and a later tap asks for it again and opens the detail', async ({ page }) => {
  // Kept in a constant because unroute takes a handler off only when given the same function
  // again.
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(DETAIL_CODE, refuse);
  const row = await firstRowOfRentals(page);
  await row.locator('.row-city').click();
  await closeNotice(page, SERVICE_FAILED);
  await expect(page.locator('.loading')).toBeHidden();
  await expect(page.locator('#page4')).toBeVisible();
  // From here the request goes through. The second tap succeeds only if the first failure was not
  // kept as the final answer.
  await page.unroute(DETAIL_CODE, refuse);
  await row.locator('.row-city').click();
  await expect(page.locator('#page2')).toBeVisible();
});
