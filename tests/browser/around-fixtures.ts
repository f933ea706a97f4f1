// Small fixtures for the "Autour de moi" tests: nearby summary records, the
// phone's position, and the way to the nearby list.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { fakeCatalogue, type FakeAnswer } from './support';

/** A point in Tunis, and one in La Marsa. */
export const TUNIS = { latitude: 36.8065, longitude: 10.1815 };
export const LA_MARSA = { latitude: 36.8782, longitude: 10.3247 };

export const nearby = (id: number, more: Record<string, unknown> = {}) => ({
  id: String(id), path: '/images/', fname: `p${id}`, type: '.jpg', citys: `Ville ${id}`, price: String(100000 * id),
  call_for_price: '0', cat: 'Appartement', beds: '3', sqft: '120', mls_id: `NEAR-${id}`, ...more,
});

export const json = (value: unknown, more: FakeAnswer = {}): FakeAnswer => ({ body: JSON.stringify(value), ...more });

/** The page12 rows' ids, in order. */
export const rowIds = (page: Page) => page.locator('#page12 .summary-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.id));

export const searchButton = (page: Page) => page.getByRole('button', { name: 'Trouvez un bien aux alentours' });

/** Loads `map` and waits for its position map to be drawn. */
export async function openAround(page: Page): Promise<void> {
  await page.goto('map.html');
  await expect(page.locator('#map_canvas.leaflet-container')).toBeVisible();
}

/** Loads `map` with the `map` request answered by `answer`, taps the button and waits for the list. */
export async function searchNearby(page: Page, answer: FakeAnswer | ((url: URL) => FakeAnswer | undefined)): Promise<void> {
  await fakeCatalogue(page, 'map', answer);
  await openAround(page);
  await page.getByRole('button', { name: await say(page, 'around.search') }).click();
  await expect(page.locator('#page12')).toBeVisible();
  await expect(page.locator('#page12 .summary-row, #page12 .no-result').first()).toBeVisible();
}
