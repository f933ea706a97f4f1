// Coming back to a document through the browser's history: the browser would
// refill its fields with what was typed before; every opening starts as the
// document was built, and sends what it shows.
import { expect, test, type Page } from '@playwright/test';
import { json, nearby, searchButton, TUNIS } from './around-fixtures';
import { fakeCatalogue, queryPairs, recordRequests } from './support';

test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

/**
 * The header's control is found by its French accessible name, so these tests hold only while the
 * app opens in French.
 */
const backControl = (page: Page) => page.getByRole('button', { name: 'Retour' });

/** Leaves for `i` with the footer, then comes back with the back control: the document is loaded whole again. */
async function leaveAndComeBack(page: Page, document: string): Promise<void> {
  // Marks the window object itself. The mark lasts as long as this document does, so the end of
  // the helper can tell a fresh load from an old page shown again.
  await page.evaluate(() => ((window as unknown as { old: boolean }).old = true));
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('link', { name: 'A propos' }).click();
  await expect(page).toHaveURL(/\/i\.html/);
  // The back control answers once the document's start-up has run, before its load event.
  await page.waitForLoadState('load');
  await backControl(page).click();
  await expect(page).toHaveURL(new RegExp(`/${document}\\.html`));
  await expect(page.locator('.app-header .back')).toBeVisible();
  // Undefined means a new window object. Had the browser brought the old page back from memory,
  // the mark would still be true, and the untouched fields would say nothing about a fresh
  // opening.
  expect(await page.evaluate(() => (window as unknown as { old?: boolean }).old)).toBeUndefined();
}

/** Opens `document` from the home menu, so that its back control leads home. */
async function fromHome(page: Page, tile: string): Promise<void> {
  await page.goto('index.html');
  await page.locator('.home-menu').getByRole('link', { name: tile, exact: true }).click();
}

test('map: the slider is back at 1, its label reads 1, and the next search sends distance 1', async ({ page }) => {
  // Recording starts before the first navigation, so the log covers the searches of both visits to
  // the map.
  const log = recordRequests(page);
  await fakeCatalogue(page, 'map', json([nearby(1)]));
  await fromHome(page, 'Autour de moi');
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
  await page.locator('#distance').fill('10');
  // The label must have followed the slider to 10 before leaving; otherwise finding 1 afterwards
  // would prove nothing.
  await expect(page.locator('.distance-value')).toHaveText('10');
  await leaveAndComeBack(page, 'map');
  await expect(page.locator('#distance')).toHaveValue('1');
  await expect(page.locator('.distance-value')).toHaveText('1');
  await searchButton(page).click();
  await expect(page.locator('#page12 .summary-row')).toHaveCount(1);
  // Keeps the map calls and splits each address into its query pairs. Only the last one is
  // compared, since an earlier search may have gone out with another distance.
  const sent = log.catalogue.filter((u) => u.includes('meth=map')).map(queryPairs);
  expect(sent.at(-1)).toContain('distance=1');
});

test('info: the name, e-mail and message typed before are gone', async ({ page }) => {
  await fromHome(page, 'Infos');
  for (const [field, typed] of [['name', 'Amel'], ['email', 'amel@exemple.tn'], ['tel', '71 000 000'], ['sujet', 'Visite'], ['message', 'Bonjour']]) {
    await page.fill(`#${field}`, typed!);
  }
  await leaveAndComeBack(page, 'info');
  for (const field of ['name', 'email', 'tel', 'sujet', 'message']) await expect(page.locator(`#${field}`)).toHaveValue('');
});

test('location: the sale type, category and frequency start afresh, with "Quotidienne" chosen', async ({ page }) => {
  await fakeCatalogue(page, 'listvile', json([{ id: '1', title: 'La Marsa' }]));
  await fakeCatalogue(page, 'listsousvile', json([{ id: '10', title: 'Sidi Daoud' }]));
  await fakeCatalogue(page, 'email_agence', json({ email: 'lamarsa@orvanne.localhost' }));
  await fromHome(page, 'Location');
  // One town from the fake list plus the empty choice makes 2. Waiting for it keeps the selections
  // below from running on an unfilled list.
  await expect(page.locator('#villegerance option')).toHaveCount(2);
  await page.selectOption('#cat', 'A louer');
  await page.selectOption('#catsid', 'Villa');
  await page.selectOption('#villegerance', '1');
  // The second list fills only after a town is chosen: its one faked entry and the empty choice
  // make 2 again.
  await expect(page.locator('#sousville option')).toHaveCount(2);
  await page.fill('#titre', 'Villa à louer');
  await page.fill('#Prixmax', '1500');
  await page.locator('label[for="hebdomadaire"]').click();
  await expect(page.locator('#hebdomadaire')).toBeChecked();
  await leaveAndComeBack(page, 'location');
  // The towns must be loaded again before the values are read: a list still without its towns
  // would be empty for the wrong reason.
  await expect(page.locator('#villegerance option')).toHaveCount(2);
  for (const [list, value] of [['cat', ''], ['catsid', ''], ['villegerance', ''], ['sousville', '']]) await expect(page.locator(`#${list}`)).toHaveValue(value!);
  // The test never types in agenceemail; the app fills it from the chosen town, so it has to be
  // empty again along with the town.
  for (const field of ['titre', 'Prixmax', 'agenceemail']) await expect(page.locator(`#${field}`)).toHaveValue('');
  await expect(page.locator('#quotidienne')).toBeChecked();
  await expect(page.locator('#hebdomadaire')).not.toBeChecked();
});
