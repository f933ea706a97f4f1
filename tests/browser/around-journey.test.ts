// A newcomer's way through "Autour de moi" against the demo service: the map at
// the phone's position, the properties within 5 km sorted by price, one opened,
// a visit asked for (its mail in the demo outbox) and its agency card.
import { expect, test } from '@playwright/test';
import { LA_MARSA, PROPERTY as SEEDED } from '../../server/seed/facts';
import { askForVisit, serveTiles } from './detail-fixtures';
import { APP_ORIGIN, outboxOf } from './support';
import { searchButton } from './around-fixtures';

const price = (row: string) => Number(/Prix: (\d+)/.exec(row)?.[1]);

test('from the home menu to a nearby property, its visit request and its agency card', async ({ page, context }) => {
  const sender = `voisin-${Date.now()}@exemple.tn`;
  const villa = (await (await page.request.get(`${APP_ORIGIN}/webservice_new.php?meth=detail_prop&id=${SEEDED.twelvePhotos}`)).json()) as {
    latitude: string;
    longitude: string;
  };
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: Number(villa.latitude), longitude: Number(villa.longitude) });
  await serveTiles(page);

  await page.goto('index.html');
  await page.getByRole('link', { name: 'Autour de moi' }).click();
  await expect(page).toHaveURL(/map\.html/);
  await expect(page.locator('#map_canvas .leaflet-marker-icon')).toHaveAttribute('title', 'Ma position!');
  await page.getByRole('slider', { name: 'Distance en Km' }).fill('5');
  await searchButton(page).click();
  await expect(page.locator(`#page12 [data-id="${SEEDED.twelvePhotos}"]`)).toBeVisible();

  await page.getByRole('button', { name: 'Prix croissant' }).click();
  await expect(page.locator('.loading')).toBeHidden();
  const prices = (await page.locator('#page12 .row-price').allTextContents()).map(price);
  expect(prices.length).toBeGreaterThan(1);
  expect(prices).toEqual([...prices].sort((a, b) => a - b));
  // A long list is drawn by windows: the page scrolls down, a screen at a time, to the villa's row.
  const villaRow = page.locator(`#page12 [data-id="${SEEDED.twelvePhotos}"]`);
  for (let screens = 0; screens < 500 && (await villaRow.count()) === 0; screens += 1) {
    await page.evaluate(() => new Promise((drawn) => {
      window.scrollBy(0, window.innerHeight);
      requestAnimationFrame(() => requestAnimationFrame(drawn));
    }));
  }
  await expect(villaRow).toHaveCount(1);

  await page.locator(`#page12 [data-id="${SEEDED.twelvePhotos}"]`).click();
  await expect(page.locator('#page11')).toBeVisible();
  // The visit request names the property of the detail context, written by its own detail request.
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('key'))).toBe(String(SEEDED.twelvePhotos));
  await askForVisit(page, sender);
  const mails = await outboxOf(page, sender);
  // The visit request travels as the gateway's `recommander` mail.
  expect(mails.map((m) => m.kind)).toEqual(['recommander']);
  expect(mails[0]?.body).toContain(`/propriete/${SEEDED.twelvePhotos}`);

  await page.locator('#page11 #agence .agency-name').click();
  await expect(page.locator('#page14 .agency-card-name')).toHaveText(LA_MARSA.agencyName.toUpperCase());
});
