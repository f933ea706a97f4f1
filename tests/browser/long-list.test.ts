// A result list of thousands of rows: drawn by windows, the rows near the screen
// only, each saying its place in the whole list; the far end reached by
// scrolling, with its titles; every row's titles asked for, those on screen
// first; "Affiner" over the whole answer; a focused row kept; the nearby list.
import { expect, test, type Page } from '@playwright/test';
import { json, nearby, searchNearby, TUNIS } from './around-fixtures';
import { fakeCatalogue, hold, operationOf, titlesAsked } from './support';

const SIZE = 5000;
/**
 * How many title requests may wait for an answer at once: while answers are held back, exactly
 * this many have been asked for.
 */
const LIMIT = 16;

// Bedrooms run 0 to 4 down the list.
const fakeRows = (count: number) =>
  JSON.stringify(Array.from({ length: count }, (_, i) => ({ id: i + 1, path: '/media/x/', fname: `p${i + 1}`, type: '.png', citys: `Ville ${i + 1}`, price: 1000 * (i + 1), call_for_price: 0, beds: (i + 1) % 5, sqft: 90, mls_id: `R-${i + 1}` })));

/**
 * Tests call `titlesAsked` before this, since the rows ask for their titles as soon as the results
 * show.
 */
async function searchRentals(page: Page): Promise<void> {
  await fakeCatalogue(page, 'louer', { body: fakeRows(SIZE) });
  await page.goto('biens.html');
  await page.getByRole('tab', { name: 'A louer' }).click();
  await page.locator('.search-form[data-flavour="louer"]').getByRole('button', { name: 'Valider' }).click();
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Matches the rows drawn, not the whole list: its count measures the window, while the length of
 * the list is read from `aria-setsize`.
 */
const rows = (page: Page) => page.locator('#page4 .result .summary-row');
/**
 * The place in the list is told by the wrapper around the row, so the wrapper is found through the
 * id of its direct child.
 */
const slot = (page: Page, id: number) => page.locator(`#page4 .result [role="listitem"]:has(> .summary-row[data-id="${id}"])`);

/** Ids of the rows that show on screen. */
const rowsOnScreen = (page: Page) =>
  rows(page).evaluateAll((all) =>
    all.filter((row) => {
      // A row partly on screen counts; one that only touches an edge does not. The ids come in
      // document order, so the first is the topmost as long as the rows are drawn in list order.
      const { top, bottom } = row.getBoundingClientRect();
      return bottom > 0 && top < window.innerHeight;
    }).map((row) => Number((row as HTMLElement).dataset.id)));

/**
 * `share` runs from 0, the top, to 1, the end. The height is read anew at each call, because it
 * changes as drawn rows replace estimated ones.
 */
const scrollTo = (page: Page, share: number) => page.evaluate((s) => window.scrollTo(0, s * (document.documentElement.scrollHeight - window.innerHeight)), share);

test('5,000 rows: the first ones show, a few dozen are drawn, and the last one is reached by scrolling, with its title and its place', async ({ page }) => {
  await titlesAsked(page);
  await searchRentals(page);
  await expect(page.locator('#page4 .result [role="list"]')).toHaveCount(1);
  await expect(slot(page, 1)).toHaveAttribute('aria-posinset', '1');
  await expect(slot(page, 1)).toHaveAttribute('aria-setsize', String(SIZE));
  await expect(rows(page).first().locator('.row-category')).toHaveText(' T1 ', { useInnerText: false });
  // A loose ceiling: the exact number depends on the screen, but it must stay far below 5,000.
  expect(await rows(page).count()).toBeLessThan(200);
  expect((await rowsOnScreen(page))[0]).toBe(1);

  // Estimates are corrected on the way: scroll to the end until it holds.
  await expect.poll(async () => {
    await scrollTo(page, 1);
    return (await rowsOnScreen(page)).at(-1);
  }).toBe(SIZE);
  await expect(slot(page, SIZE)).toHaveAttribute('aria-posinset', String(SIZE));
  await expect(slot(page, SIZE)).toHaveAttribute('aria-setsize', String(SIZE));
  await expect(rows(page).last().locator('.row-category')).toHaveText(` T${SIZE} `, { useInnerText: false });
  expect(await rows(page).count()).toBeLessThan(200);

  const details: string[] = [];
  // Listening starts before the tap, or the request could be missed. Ids are kept as the strings
  // found in the address.
  page.on('request', (r) => operationOf(r.url()) === 'detail_prop' && details.push(new URL(r.url()).searchParams.get('id') ?? ''));
  await page.locator(`#page4 .summary-row[data-id="${SIZE}"]`).click();
  await expect(page.locator('#page2')).toBeVisible();
  await expect.poll(() => details).toContain(String(SIZE));
  // Back on the list, the rows drawn are those where the page stands.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.locator('#page4')).toBeVisible();
  await expect.poll(async () => (await rowsOnScreen(page)).length).toBeGreaterThan(0);
});

test('every row has its titles asked for once, those on screen after a scroll before the rest', async ({ page }) => {
  // Asking for all 5,000 titles takes longer than an ordinary test; the last wait alone may use
  // 100 seconds.
  test.setTimeout(120_000);
  const asked = await titlesAsked(page);
  // With no title answered, no place frees up for a further request, so the scroll happens while
  // all the others are still waiting their turn.
  const gate = await hold(page, (url) => operationOf(url.href) === 'listcat');
  await searchRentals(page);
  await expect.poll(() => asked.length).toBe(LIMIT);
  // Before any scroll the requests follow the list: ids 1 to 16.
  expect(asked).toEqual(Array.from({ length: LIMIT }, (_, i) => i + 1));

  await scrollTo(page, 0.5);
  // Halfway down 5,000 rows is about row 2,500; anything above 2,000 proves that the rows have
  // followed the scroll. The 0 stands in while no row is on screen yet.
  await expect.poll(async () => (await rowsOnScreen(page))[0] ?? 0).toBeGreaterThan(2000);
  // The window and the title requests read the page after the scroll's frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 50)))));
  // Read before the gate opens, so the expected order is settled before the next request leaves.
  const onScreen = await rowsOnScreen(page);
  gate.open();
  await expect.poll(() => asked.length).toBeGreaterThanOrEqual(LIMIT + onScreen.length);
  // The first 16 were sent before the scroll and are skipped. With 8 rows on screen, requests 17
  // to 24 must be those 8, from top to bottom.
  expect(asked.slice(LIMIT, LIMIT + onScreen.length)).toEqual(onScreen);
  for (const id of onScreen) await expect(page.locator(`#page4 .summary-row[data-id="${id}"] .row-category`)).toHaveText(` T${id} `, { useInnerText: false });
  await expect.poll(() => asked.length, { timeout: 100_000 }).toBe(SIZE);
  // 5,000 requests with 5,000 different ids: none was asked for twice, and none left out.
  expect(new Set(asked).size).toBe(SIZE);
});

test('"Affiner" over 5,000 rows counts and draws the rows it keeps, in its order', async ({ page }) => {
  await titlesAsked(page);
  await searchRentals(page);
  const area = page.locator('#page4');
  await area.getByRole('button', { name: 'Affiner' }).click();
  await area.getByLabel('Chambres, au moins').fill('4');
  // Ids 4, 9, 14... have 4 bedrooms: a thousand of them.
  await expect(area.locator('.refine-count')).toHaveText(/^1\s000 biens sur 5\s000$/);
  // Places and size are those of the refined list: id 4 becomes the first of 1,000, and id 9 the
  // second.
  await expect(slot(page, 4)).toHaveAttribute('aria-setsize', '1000');
  await expect(slot(page, 4)).toHaveAttribute('aria-posinset', '1');
  await expect(slot(page, 9)).toHaveAttribute('aria-posinset', '2');
  expect(await rows(page).count()).toBeLessThan(200);
  await area.getByRole('button', { name: 'Réinitialiser' }).click();
  await expect(area.locator('.refine-count')).toBeHidden();
  await expect(slot(page, 1)).toHaveAttribute('aria-setsize', String(SIZE));
  await expect(rows(page).first().locator('.row-category')).toHaveText(' T1 ', { useInnerText: false });

  // Ordered by bedrooms, most first: the rows of 4 in the answer's order, then those of 3.
  await area.getByLabel('Ordre de la liste').selectOption({ label: 'Chambres, décroissant' });
  // Rows with equal bedrooms keep the order of the answer, so 4 comes before 9 although the order
  // is descending.
  await expect(slot(page, 4)).toHaveAttribute('aria-posinset', '1');
  await expect(slot(page, 9)).toHaveAttribute('aria-posinset', '2');
  await expect(rows(page).first().locator('.row-category')).toHaveText(' T4 ', { useInnerText: false });
  expect(await rows(page).count()).toBeLessThan(200);
});

test('a refinement that keeps the rows drawn keeps their nodes, those around the screen too', async ({ page }) => {
  await titlesAsked(page);
  await searchRentals(page);
  const area = page.locator('#page4');
  await area.getByRole('button', { name: 'Affiner' }).click();
  // Waits until more than the first few rows are drawn, so that those around the screen are part
  // of the comparison too.
  await expect.poll(() => rows(page).count()).toBeGreaterThan(6);
  // The nodes themselves are kept on `window`, which lasts because the document is not reloaded;
  // ids would not tell a kept row from one drawn again.
  await rows(page).evaluateAll((all) => ((window as unknown as { before: Element[] }).before = all));
  // Every row has 90 m²: the refinement keeps them all, in their places.
  await area.getByLabel('Surface minimale').fill('90');
  await expect(area.locator('.refine-count')).toHaveText(/^5\s000 biens sur 5\s000$/);
  // Past the frame that draws the rows around the screen.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve))))));
  const made = await rows(page).evaluateAll((all) => all.map((row) => (window as unknown as { before: Element[] }).before.includes(row)));
  // `every` is true for an empty array, so the next check means something only if rows were found.
  expect(made.length).toBeGreaterThan(6);
  expect(made.every(Boolean)).toBe(true);
});

test('a focused row stays drawn, and in its place, while the page scrolls far from it', async ({ page }) => {
  await titlesAsked(page);
  await searchRentals(page);
  await page.locator('#page4 .summary-row[data-id="2"]').focus();
  await scrollTo(page, 0.5);
  await expect.poll(async () => (await rowsOnScreen(page))[0] ?? 0).toBeGreaterThan(2000);
  await expect(page.locator('#page4 .summary-row[data-id="2"]')).toBeFocused();
  // The focused row is kept in addition to the window around the screen; it must not drag along
  // all the rows in between.
  expect(await rows(page).count()).toBeLessThan(200);
  await scrollTo(page, 0);
  await expect.poll(async () => (await rowsOnScreen(page))[0]).toBe(1);
  await expect(page.locator('#page4 .summary-row[data-id="2"]')).toBeFocused();
  // Back in the flow, in list order.
  const drawn = await rows(page).evaluateAll((all) => all.map((r) => Number((r as HTMLElement).dataset.id)));
  // The ids must run 1, 2, 3 without a gap: a row 2 left at the end, or drawn twice, would fail.
  expect(drawn).toEqual(drawn.map((_, i) => i + 1));
  // Tab follows the document order, so reaching row 3 confirms that row 2 is back between its
  // neighbours.
  await page.keyboard.press('Tab');
  await expect(page.locator('#page4 .summary-row[data-id="3"]')).toBeFocused();
});

test.describe('the nearby list', () => {
  test.use({ geolocation: TUNIS, permissions: ['geolocation'] });

  test('of 300 rows is drawn by windows, and its last row opens its detail', async ({ page }) => {
    await searchNearby(page, json(Array.from({ length: 300 }, (_, i) => nearby(i + 1))));
    await expect(page.locator('#page12 [role="listitem"]').first()).toHaveAttribute('aria-setsize', '300');
    expect(await page.locator('#page12 .summary-row').count()).toBeLessThan(200);
    const last = page.locator('#page12 .summary-row[data-id="300"]');
    // Each try scrolls again, because the end moves as the real heights become known; the last row
    // exists only once the window has reached it.
    await expect.poll(async () => {
      await scrollTo(page, 1);
      return last.count();
    }).toBe(1);
    await expect(last.locator('.row-category')).toHaveText('Appartement');
    await last.click();
    // On the map's document the detail opens in `#page11`, where `biens.html` uses `#page2`.
    await expect(page.locator('#page11')).toBeVisible();
  });
});

test('at another width the row at the top of the screen stays there, its place measured anew', async ({ page }) => {
  await titlesAsked(page);
  await searchRentals(page);
  await scrollTo(page, 0.4);
  await expect.poll(async () => (await rowsOnScreen(page))[0] ?? 0).toBeGreaterThan(1000);
  // The second row on screen is followed, since the first may be cut by the top edge and drop out
  // at the slightest shift.
  const top = (await rowsOnScreen(page))[1]!;
  await page.setViewportSize({ width: 320, height: 844 });
  // A narrower screen can change the height of every row, so keeping the scroll offset alone could
  // land on other rows. Any of the first three places is accepted, which leaves room for a partly
  // hidden row.
  await expect.poll(async () => (await rowsOnScreen(page)).slice(0, 3)).toContain(top);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => (await rowsOnScreen(page)).slice(0, 3)).toContain(top);
});
