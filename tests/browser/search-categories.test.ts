// The category titles of a long result list: the rows on screen are asked for
// before the rows far below, and a new list drops what the old one still had waiting.
import { expect, test, type Page } from '@playwright/test';
import { fakeCatalogue, hold, operationOf, titlesAsked } from './support';

const LIMIT = 16;

const fakeRows = (ids: number[]) =>
  JSON.stringify(ids.map((id) => ({ id, path: '/media/x/', fname: `p${id}`, type: '.png', citys: `Ville ${id}`, price: 1000 * id, call_for_price: 0, beds: 2, sqft: 90, mls_id: `R-${id}` })));
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

async function searchRentals(page: Page): Promise<void> {
  await page.goto('biens.html');
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"]').getByRole('button', { name: 'Valider' }).click();
}

/** Ids of the rows of page4 that show on screen. */
const rowsOnScreen = (page: Page) =>
  page.locator('#page4 .summary-row').evaluateAll((rows) =>
    rows.filter((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return bottom > 0 && top < window.innerHeight;
    }).map((row) => Number((row as HTMLElement).dataset.id)));

const afterFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));

test('after a scroll, the rows on screen get their titles before the rows in list order', async ({ page }) => {
  const asked = await titlesAsked(page);
  await fakeCatalogue(page, 'louer', { body: fakeRows(ids(1, 400)) });
  const gate = await hold(page, (url) => operationOf(url.href) === 'listcat');
  await searchRentals(page);
  await expect.poll(() => asked.length).toBe(LIMIT);
  expect(asked).toEqual(ids(1, LIMIT));

  // The list is drawn by windows: scroll to about its row 250.
  await page.evaluate(() => window.scrollTo(0, 0.62 * (document.documentElement.scrollHeight - window.innerHeight)));
  await expect.poll(async () => (await rowsOnScreen(page))[0] ?? 0).toBeGreaterThan(200);
  await afterFrames(page);
  const onScreen = await rowsOnScreen(page);
  gate.open();

  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(LIMIT + onScreen.length);
  expect(asked.slice(LIMIT, LIMIT + onScreen.length)).toEqual(onScreen);
  for (const id of onScreen) await expect(page.locator(`#page4 .summary-row[data-id="${id}"] .row-category`)).toHaveText(` T${id} `, { useInnerText: false });
  // Then the rest, each row once.
  await expect.poll(() => asked.length).toBe(400);
  expect(new Set(asked).size).toBe(400);
});

test('a re-sort drops the titles the old list still had waiting', async ({ page }) => {
  const asked = await titlesAsked(page);
  let searches = 0;
  await fakeCatalogue(page, 'louer', () => ({ body: fakeRows((searches += 1) === 1 ? ids(1, 100) : ids(1001, 100)) }));
  const gate = await hold(page, (url) => operationOf(url.href) === 'listcat');
  await searchRentals(page);
  await expect.poll(() => asked.length).toBe(LIMIT);

  await page.locator('#page4 .price-arrow[data-order="desc"]').click();
  await expect(page.locator('#page4 .summary-row').first()).toHaveAttribute('data-id', '1001');
  // The old list's requests in flight still count: nothing more leaves before they end.
  await afterFrames(page);
  expect(asked).toEqual(ids(1, LIMIT));
  gate.open();

  await expect.poll(() => asked.length).toBe(LIMIT + 100);
  expect(asked.slice(LIMIT)).toEqual(ids(1001, 100));
  await expect(page.locator('#page4 .summary-row').first().locator('.row-category')).toHaveText(' T1001 ', { useInnerText: false });
  await expect(page.locator('#page4 .summary-row[data-id="1"]')).toHaveCount(0);
});
