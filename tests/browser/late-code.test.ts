// The code that `biens` leaves out of its start-up (the detail screen, the
// results screens with their searches, the saved searches' screens) comes
// when the page is idle or at its first need: a tap, or a listing link, that
// comes before it waits for it under the loading indicator; a code that cannot
// be had is told as a failed request, and a later tap asks for it again.
import { expect, test, type Page, type Route } from '@playwright/test';
import { PROPERTY, fakeProperties, servePhotos } from './detail-fixtures';
import { closeNotice, hold, operationOf, recordRequests } from './support';

const DETAIL_CODE = /\/detail-code-[\w-]+\.js$/;
const RESULTS_CODE = /\/results-code-[\w-]+\.js$/;
const SAVED_SCREENS_CODE = /\/screens-[\w-]+\.js$/;
const SERVICE_FAILED = 'Le service ne répond pas pour le moment. Réessayez dans un instant.';

const validateRentals = async (page: Page) => {
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"]').getByRole('button', { name: 'Valider' }).click();
};

async function firstRowOfRentals(page: Page) {
  await page.goto('biens.html');
  await validateRentals(page);
  const row = page.locator('#page4 .result .summary-row').first();
  await expect(row).toBeVisible();
  return row;
}

test('a row tapped before the detail code has come opens its detail once the code is there', async ({ page }) => {
  const code = await hold(page, (url) => DETAIL_CODE.test(url.pathname));
  const row = await firstRowOfRentals(page);
  await code.reached;
  await row.locator('.row-city').click();
  await expect(page.locator('.loading')).toBeVisible();
  await expect(page.locator('#page4')).toBeVisible();
  code.open();
  await expect(page.locator('#page2')).toBeVisible();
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

test('"Valider" tapped before the results code has come shows page4 at once and sends its search once the code is there', async ({ page }) => {
  const log = recordRequests(page);
  const code = await hold(page, (url) => RESULTS_CODE.test(url.pathname));
  await page.goto('biens.html');
  await code.reached;
  await validateRentals(page);
  await expect(page.locator('#page4')).toBeVisible();
  await expect(page.locator('.loading')).toBeVisible();
  expect(log.catalogue.map(operationOf)).not.toContain('louer');
  code.open();
  await expect(page.locator('#page4 .result .summary-row').first()).toBeVisible();
  expect(log.catalogue.map(operationOf).filter((op) => op === 'louer')).toHaveLength(1);
});

test('"Mes recherches" tapped before its screen\'s code has come opens it once the code is there', async ({ page }) => {
  const code = await hold(page, (url) => SAVED_SCREENS_CODE.test(url.pathname));
  await page.goto('biens.html');
  await code.reached;
  await page.locator('#page1').getByRole('button', { name: 'Mes recherches' }).click();
  await expect(page.locator('.loading')).toBeVisible();
  await expect(page.locator('#page1')).toBeVisible();
  code.open();
  await expect(page.locator('#recherches')).toBeVisible();
  await expect(page.locator('#recherches h1')).toHaveText('Mes recherches');
});

test('a detail code that cannot be had says the service failed, and a later tap asks for it again and opens the detail', async ({ page }) => {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(DETAIL_CODE, refuse);
  const row = await firstRowOfRentals(page);
  await row.locator('.row-city').click();
  await closeNotice(page, SERVICE_FAILED);
  await expect(page.locator('.loading')).toBeHidden();
  await expect(page.locator('#page4')).toBeVisible();
  await page.unroute(DETAIL_CODE, refuse);
  await row.locator('.row-city').click();
  await expect(page.locator('#page2')).toBeVisible();
});

test('a results code that cannot be had says the service failed, and a later "Valider" asks for it again and draws the list', async ({ page }) => {
  const refuse = (route: Route) => route.abort('connectionrefused');
  await page.route(RESULTS_CODE, refuse);
  await page.goto('biens.html');
  await validateRentals(page);
  await closeNotice(page, SERVICE_FAILED);
  await expect(page.locator('.loading')).toBeHidden();
  await page.unroute(RESULTS_CODE, refuse);
  await page.getByRole('button', { name: 'Retour' }).click();
  await validateRentals(page);
  await expect(page.locator('#page4 .result .summary-row').first()).toBeVisible();
});
