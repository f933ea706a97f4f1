// Fixtures for the favourites a family decides on together: five flats whose
// prices and surfaces tell apart, their stored notes and prices at adding, and
// the steps of the selection modes.
import { say } from './languages';
import { expect, type Page } from '@playwright/test';
import { PROPERTY, favouritesWith, fakeProperties, servePhotos, type Detail } from './detail-fixtures';

const flat = (id: number, citys: string, price: string, sqft: string, more: Detail = {}): Detail =>
  ({ ...PROPERTY, id, citys, price, sqft, mls_id: `REF-${id}`, title: `Appartement à ${citys}`, fname: `p${id}`, ...more });

/** Per square metre: 41 2 656, 42 3 000, 43 2 000 (the lowest), 44 on request, 45 without a surface; 41 is the largest. */
export const FLATS = {
  41: flat(41, 'Gammarth', '850000', '320'),
  42: flat(42, 'Ennasr', '420000', '140', { cat: 'Appartement', stype: 2 }),
  43: flat(43, 'Sousse', '300000', '150'),
  44: flat(44, 'La Marsa', '700000', '200', { call_for_price: 1 }),
  45: flat(45, 'Sfax', '250000', '0'),
};
export const FLAT_IDS = [41, 42, 43, 44, 45] as const;

export const noteEntry = (id: number, text: string): [string, string] => [`orvanne.note.${id}`, JSON.stringify({ v: 1, text })];
export const pricesEntry = (prices: Record<number, number>): [string, string] => ['orvanne.prix-ajout', JSON.stringify({ v: 1, prices })];

/** `favoris` with these flats as favourites, `more` entries stored beside them, the list built. */
export async function favouriteFlats(page: Page, ids: readonly number[] = FLAT_IDS, more: readonly [string, string][] = [], details: Record<string, Detail | null> = FLATS): Promise<void> {
  await servePhotos(page);
  await fakeProperties(page, { details });
  await favouritesWith(page, ids, Object.fromEntries(more));
  await expect(page.locator('#list .favourite-item')).toHaveCount(ids.filter((id) => details[id]).length);
}

export const tickBox = (page: Page, id: number) => page.locator(`#list [data-favourite="${id}"] .favourite-tick-box`);

/** Opens the selection of `mode` and ticks these flats. */
export async function tick(page: Page, mode: 'decide.compare' | 'decide.planVisits', ids: readonly number[]): Promise<void> {
  await page.getByRole('toolbar').getByRole('button', { name: await say(page, mode) }).click();
  for (const id of ids) await tickBox(page, id).check();
}

export const continueButton = async (page: Page) => page.getByRole('button', { name: await say(page, 'decide.continue') });

/** The comparison of flats 41, 42 and 43. */
export async function comparison(page: Page): Promise<void> {
  await favouriteFlats(page, [41, 42, 43, 44]);
  await tick(page, 'decide.compare', [41, 42, 43]);
  await (await continueButton(page)).click();
  await expect(page.locator('#comparer .compare-table tbody tr')).toHaveCount(12);
  await expect(page.locator('#comparer .compare-amenities')).toHaveCount(3);
}

/** The visit day form for flats 41, 42 and 43. */
export async function visitDay(page: Page): Promise<void> {
  await favouriteFlats(page, [41, 42, 43, 44]);
  await tick(page, 'decide.planVisits', [41, 42, 43]);
  await (await continueButton(page)).click();
  await expect(page.locator('#visites .visit-day-item')).toHaveCount(3);
}
