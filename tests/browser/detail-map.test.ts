// The map link of the detail screen and the map it draws, per document.
import { expect, test, type Page } from '@playwright/test';
import { PROPERTY, TILES, favouritesWith, fakeProperties, searchResults, serveTiles, tapRow, tileOf } from './detail-fixtures';
import { requestsSeen } from './support';

/**
 * Lies away from PROPERTY, so the tiles asked for show which of the two points the map is centred
 * on.
 */
const PHONE = { latitude: 36.8065, longitude: 10.1815 };
const panel = (page: Page) => page.locator('#mapDiv');
const mapLink = (page: Page) => page.getByRole('button', { name: 'Afficher la carte' });
/**
 * Measured in the page because a hidden panel then gives 0, where Playwright's boundingBox would
 * give null.
 */
const height = (page: Page) => panel(page).evaluate((p) => p.getBoundingClientRect().height);

/**
 * The table of details is keyed by the record's own id, so a test can pass a changed copy of
 * PROPERTY and still open it from the favourites.
 */
async function openInFavourites(page: Page, record = PROPERTY): Promise<void> {
  await fakeProperties(page, { details: { [record.id]: record } });
  await favouritesWith(page, [record.id]);
  await tapRow(page, record.id);
  await expect(page.locator('#page11')).toBeVisible();
}

test('biens draws the map at once at zoom 14 in a panel 250 pixels high, the library loaded only then', async ({ page }) => {
  const scripts: string[] = [];
  // Listens from before the first load, so a map library fetched at start-up would be caught too.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  const tiles = await serveTiles(page);
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
  expect(await height(page)).toBe(0);
  expect(scripts.some((s) => s.includes('leaflet'))).toBe(false);
  await mapLink(page).click();
  await expect(panel(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  expect(await height(page)).toBe(250);
  // The pattern asks for at least one character, so a missing title and an empty one both pass.
  await expect(panel(page).locator('.leaflet-marker-icon')).not.toHaveAttribute('title', /./);
  // At zoom 14 there are 16384 columns; longitude 10.2871 falls at 190.2871 / 360 of them, which
  // is column 8660.
  await expect.poll(() => tiles.some((t) => t.includes(tileOf(36.9123, 10.2871, 14)))).toBe(true);
  expect(tiles.every((t) => t.startsWith(`${TILES}14/`))).toBe(true);
  // A form tap folds the map panel again.
  await page.locator('#rec').click();
  expect(await height(page)).toBe(0);
});

test('a map drawn again after a form was shown is centred on the property in the whole panel', async ({ page }) => {
  await serveTiles(page);
  await fakeProperties(page);
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await mapLink(page).click();
  await expect(panel(page).locator('.leaflet-marker-icon')).toHaveCount(1);
  await page.locator('#rec').click();
  // The library is loaded by now: the map is drawn while the panel is still hidden.
  await mapLink(page).click();
  const marker = panel(page).locator('.leaflet-marker-icon');
  await expect(marker).toHaveCount(1);
  // Compares the horizontal middles. With a panel from 0 to 400 and a pin 24 wide starting at 188,
  // both are at 200 and the difference is 0. It is polled because the map may settle only after
  // the panel has opened.
  await expect.poll(async () => {
    const [box, pin] = [await panel(page).boundingBox(), await marker.boundingBox()];
    return Math.round(pin!.x + pin!.width / 2 - (box!.x + box!.width / 2));
  }).toBe(0);
  // Tiles for the whole panel, not for an empty one.
  await expect.poll(() => panel(page).locator('img.leaflet-tile').count()).toBeGreaterThan(1);
});

test.describe('with the phone position given', () => {
  test.use({ geolocation: PHONE, permissions: ['geolocation'] });

  test('favoris draws the map centred on the property at zoom 15, 500 pixels high, the marker titled "Vous êtes ici"', async ({ page }) => {
    const tiles = await serveTiles(page);
    await openInFavourites(page);
    await mapLink(page).click();
    const marker = panel(page).locator('.leaflet-marker-icon');
    await expect(marker).toHaveAttribute('title', 'Vous êtes ici');
    expect(await height(page)).toBe(500);
    await expect.poll(() => tiles.some((t) => t.includes(tileOf(36.9123, 10.2871, 15)))).toBe(true);
    // At zoom 15 the property is in column 17320 and the phone in column 17310. Ten columns of 256
    // pixels separate them, so a map centred on the property has no need of the phone's tile.
    expect(tiles.some((t) => t.includes(tileOf(PHONE.latitude, PHONE.longitude, 15)))).toBe(false);
    // The marker stands at the middle of the panel: the map centres on the property.
    const [box, pin] = [await panel(page).boundingBox(), await marker.boundingBox()];
    expect(Math.abs(pin!.x + pin!.width / 2 - (box!.x + box!.width / 2))).toBeLessThan(2);
  });

  test('a property whose latitude is empty shows "Position non disponible" instead of a map', async ({ page }) => {
    // The phone's position is granted in this group, so the message can only be due to the
    // property's own missing latitude.
    await openInFavourites(page, { ...PROPERTY, latitude: '' });
    await mapLink(page).click();
    await expect(panel(page)).toHaveText('Position non disponible');
    await expect(panel(page).locator('.leaflet-container')).toHaveCount(0);
  });
});

test.describe('with the phone position refused', () => {
  // With no permission granted, the browser answers a position request through its error callback.
  test.use({ permissions: [] });

  test('favoris leaves the map panel 500 pixels high and empty, the map library never asked for', async ({ page }) => {
    // Each refusal of the position is recorded once the app's handling of it has run.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds the wrapped method
      // from its first call.
      const refusals: string[] = [];
      Object.assign(window, { positionRefusals: refusals });
      const geolocation = navigator.geolocation;
      // The native method must be called on its own object; without bind the call would throw.
      const ask = geolocation.getCurrentPosition.bind(geolocation);
      geolocation.getCurrentPosition = (given, refused, options) =>
        ask(given, (error) => {
          refused?.(error);
          // The timer lets the app's callback, and the promise steps it sets off, finish before
          // the refusal is counted.
          setTimeout(() => refusals.push(error.message));
        }, options);
    });
    const mapRequests: string[] = [];
    page.on('request', (r) => r.url().includes('leaflet') && mapRequests.push(r.url()));
    const tiles = await serveTiles(page);
    await openInFavourites(page);
    await mapLink(page).click();
    await expect.poll(() => height(page)).toBe(500);
    // Nothing visible marks the refusal, so the recorded count is what the test waits for before
    // it checks that nothing was loaded.
    await expect.poll(() => page.evaluate(() => (window as unknown as { positionRefusals: string[] }).positionRefusals.length)).toBe(1);
    // A map drawn in spite of the refusal would have asked for its library by now.
    await requestsSeen(page);
    expect(mapRequests).toEqual([]);
    await expect(panel(page)).toBeEmpty();
    expect(tiles).toEqual([]);
  });
});

test('a longitude "undefined" hides the map link and the map panel', async ({ page }) => {
  // The coordinates are the text "undefined", not missing values; being non-empty strings, they
  // would pass a plain truth check.
  await fakeProperties(page, { details: { [PROPERTY.id]: { ...PROPERTY, latitude: 'undefined', longitude: 'undefined' } } });
  await searchResults(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page2')).toBeVisible();
  // Waits for the forms first: on a detail not yet filled in, the check for no map link would pass
  // at once and prove nothing.
  await expect(page.locator('#ami')).toBeVisible();
  await expect(mapLink(page)).toHaveCount(0);
  await expect(page.locator('#map')).toBeHidden();
  await expect(panel(page)).toBeHidden();
});
