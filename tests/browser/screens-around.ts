// The main states of `map`: the position map with its marker or its error
// window, the nearby list, its detail with each panel, and the agency card.
import { expect, type Page } from '@playwright/test';
import { say } from './languages';
import { PROPERTY, fakeProperties, serveTiles, servePhotos, tapRow } from './detail-fixtures';
import { json, nearby, searchNearby, TUNIS } from './around-fixtures';
import { agencyCard, detailPanels, noticeShows, type ScreenState } from './screen-steps';

/** The phone gives its position in Tunis, and map tiles are served. */
async function positionGiven(page: Page): Promise<void> {
  // Permission and position belong to the browser context, not to the page, so they can be set
  // before map.html opens, which is when the page asks for them.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(TUNIS);
  await serveTiles(page);
}

/**
 * Neither this function nor positionGiven opens a page: searchNearby does. The position, photos
 * and property answers must therefore be in place first, and the search stays last.
 */
async function nearbyList(page: Page): Promise<void> {
  await positionGiven(page);
  await servePhotos(page);
  await fakeProperties(page);
  // PROPERTY.id has to be among the rows because nearbyDetail taps it; the second row differs by
  // its price flag and town.
  await searchNearby(page, json([nearby(PROPERTY.id), nearby(7, { call_for_price: '1', citys: 'La Marsa' })]));
}

/**
 * Resolves once three gallery photos are in place, so the panel and agency rows built on it start
 * from a filled detail, not from one still loading.
 */
async function nearbyDetail(page: Page): Promise<void> {
  await nearbyList(page);
  await tapRow(page, PROPERTY.id);
  await expect(page.locator('#page11 #Gallery .gallery-photo')).toHaveCount(3);
}

/** No position permission: the start-up notice, over the map's error window. */
async function positionRefused(page: Page): Promise<void> {
  // No permission is granted on this path, and that is what makes the position fail. Tiles are
  // still served for the map behind the window.
  await serveTiles(page);
  await page.goto('map.html');
  await noticeShows(page, 'around.enableLocation');
  await expect(page.locator('#map_canvas .map-info')).toBeVisible();
  // The map's window fades in: its colours are its own once it has.
  await expect(page.locator('#map_canvas .leaflet-popup')).toHaveCSS('opacity', '1');
}

export const AROUND_SCREENS: readonly ScreenState[] = [
  {
    document: 'map',
    state: 'carte de position',
    async reach(page) {
      await positionGiven(page);
      await page.goto('map.html');
      await expect(page.locator('#map_canvas .leaflet-marker-icon')).toBeVisible();
    },
  },
  { document: 'map', state: 'position refusée, avis', reach: positionRefused },
  {
    document: 'map',
    state: 'position refusée, fenêtre d’erreur',
    async reach(page) {
      // positionRefused has already waited for the error window, so once the notice is gone that
      // window is what stays on display.
      await positionRefused(page);
      await page.locator('.notice-ok').click();
      await expect(page.locator('#notice-message')).toHaveCount(0);
    },
  },
  { document: 'map', state: 'liste des biens proches', reach: nearbyList },
  {
    document: 'map',
    state: 'liste des biens proches, prix décroissant',
    async reach(page) {
      await nearbyList(page);
      await page.locator('#page12 .price-arrow[data-order="desc"]').click();
      // A click resolves before the page need have reacted, so the pressed state is awaited too.
      await expect(page.locator('#page12 .price-arrow[data-order="desc"]')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    document: 'map',
    state: 'liste des biens proches, affiner ouvert',
    async reach(page) {
      await nearbyList(page);
      await page.locator('#page12').getByRole('button', { name: await say(page, 'refine.toggle') }).click();
      await page.locator('#page12').getByLabel(await say(page, 'refine.minBeds')).fill('3');
      await expect(page.locator('#page12 .refine-count')).toBeVisible();
    },
  },
  {
    document: 'map',
    state: 'aucun bien proche',
    async reach(page) {
      await positionGiven(page);
      // An empty array is a successful answer without rows, not a failed call. Photos and details
      // are not faked, as there is no row to draw or open.
      await searchNearby(page, json([]));
      await expect(page.locator('#page12 .no-result')).toBeVisible();
    },
  },
  { document: 'map', state: 'détail', reach: nearbyDetail },
  ...detailPanels('map', nearbyDetail),
  agencyCard('map', nearbyDetail, 'page14'),
];
